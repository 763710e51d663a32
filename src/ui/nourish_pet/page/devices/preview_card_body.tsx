import type { ReactNode } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { EventBusFactory } from '../../../../common/event_bus';
import { TogglePetEvent } from '../../../../common/events';
import { onTopAgain, useViewContext, type ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { logFailure } from '../../../../utils/logger_util';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { CustomDialog } from '../../../widget/custom_dialog';
import { EmptyView } from '../../../widget/empty_view';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { NetworkErrorView } from '../../../widget/network_error_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { UserText } from '../../../widget/text/user_text';
import type { PetIdCard } from '../../models/devices/pet_id_card';
import { PreviewCardViewModel } from '../../view_model/devices/preview_card_view_model';
import { TagCardView } from '../../widget/devices/tag_card_view';
import { UnderTitleBar } from '../../../widget/under_title_bar';

export interface PreviewCardProps {
  petId: number;
  /** The tag number. */
  idNumber: string;
}

const PROMPT_DELAY_MS = 1000;

const sexLabel = (sex: number | null | undefined) => (sex === 2 ? 'MM' : sex === 1 ? 'GG' : '');

/** The offer's title; the name is another owner's, so it may not reorder the words around it. */
export const guardianTitle = (name: string): ReactNode => (
  <>
    是否成为宠物[<UserText>{name}</UserText>]的监护人
  </>
);

/** Loads the card, then offers a viewer who does not keep the pet to become its guardian. */
async function start(model: PreviewCardViewModel, context: ViewContext, { petId, idNumber }: PreviewCardProps): Promise<void> {
  await model.loadCard(petId, idNumber);
  const pet = model.card?.petInfo;
  if (!pet || (await model.isGuardian(petId))) return;
  await new Promise((resolve) => setTimeout(resolve, PROMPT_DELAY_MS));
  // Not over a page or dialog opened meanwhile, nor over the page gone back to.
  if (!(await onTopAgain(context)) || model.disposed) return;
  const yes = await context.navigator.showDialog<boolean>(<CustomDialog title={guardianTitle(pet.nickName ?? '')} cancelText="否" confirmText="是" />, {
    barrierDismissible: true,
  });
  // The pet-care home switches to the pet and adds the user as its guardian.
  if (yes === true) EventBusFactory.getInstance().fire(new TogglePetEvent({ petId, fromOutside: true }));
}

function PetLine({ card }: { card: PetIdCard }) {
  const pet = card.petInfo;
  if (!pet) return null;
  return (
    <div data-part="pet" style={{ display: 'flex', alignItems: 'center', gap: setWidth(14), margin: `${setHeight(20)}px ${setWidth(24)}px 0` }}>
      <span style={{ borderRadius: '50%', border: `2px solid ${argb(AppColors.white)}`, lineHeight: 0 }}>
        <CircleAvatarDefault photoUrl={pet.petPhoto} useThumbnail sizeCode={1} radius={setWidth(30)} defaultKind={0} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: setHeight(4), ...TextStyles.fourteenWhite }}>
        <span>{`昵称：${pet.nickName ?? ''}`}</span>
        <span>{`品种：${pet.family ?? ''}`}</span>
        <span>{`性别：${sexLabel(pet.sex)}`}</span>
      </div>
    </div>
  );
}

/**
 * The back arrow stands until the card is in: a card that never comes leaves no other way out on iOS;
 * a failed request offers "刷新", a refused one shows the server's words.
 */
function PreviewNotLoaded({ model, onRetry }: { model: PreviewCardViewModel; onRetry: () => void }) {
  const { loadFailed, refusal } = model;
  return (
    <UnderTitleBar
      part="card-loading"
      safeTop
      bar={<BackTitleIcon title="身份吊牌" bgStyle={BgStyle.Dark} />}
      child={loadFailed ? <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={onRetry} /> : refusal !== null ? <EmptyView text={refusal} /> : undefined}
    />
  );
}

function Preview({ card }: { card: PetIdCard }) {
  return (
    <div data-page="PreviewCard" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <BackTitleIcon title="身份吊牌" bgStyle={BgStyle.Dark} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: setHeight(110) }}>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: setHeight(12) }}>
          <TagCardView photoUrl={card.photoUrl} describe={card.petDescribe ?? ''} />
        </div>
        <PetLine card={card} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: setHeight(50), display: 'flex', justifyContent: 'center' }}>
        <GradientBtn2
          width={300}
          height={48}
          showContent
          onTap={() => void Helper.callPhone(card.telNo ?? '')}
          child={
            <span style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), ...TextStyles.sixteenWhiteBold, whiteSpace: 'nowrap' }}>
              <SvgPicture asset="images/call_phone.svg" width={setWidth(20)} height={setWidth(20)} />
              请给我的主人打电话
            </span>
          }
        />
      </div>
    </div>
  );
}

/** What a finder sees of a pet's tag card, with the button that calls the owner. */
export default function PreviewCard(props: PreviewCardProps) {
  const context = useViewContext();
  const run = (model: PreviewCardViewModel) => void start(model, context, props).catch(logFailure('吊牌预览加载失败'));
  return (
    <BaseView
      model={() => new PreviewCardViewModel()}
      onModelReady={run}
      builder={(_context, model) => (
        <OuterScaffold
          pageType={0}
          resizeForKeyboard={false}
          body={model.card === null ? <PreviewNotLoaded model={model} onRetry={() => run(model)} /> : <Preview card={model.card} />}
        />
      )}
    />
  );
}

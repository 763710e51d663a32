/*
 * Builds the tag card's editing page around one PetCardViewModel, which the rows share. When the
 * model is ready, the page subscribes to photo uploads and then requests the card; until the card
 * is there, CardEditor shows the back arrow with a retry view after a failure. The phone and
 * message rows write through the model's text controllers, and picked photos return through a
 * callback on the model. Saving goes through the model too, and a successful save leads on to the
 * preview.
 */
import { useEffect, type CSSProperties } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { useViewContext } from '../../../../common/navigator';
import { screenWidth, setHeight, setWidth, useKeyboardInset } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { logFailure } from '../../../../utils/logger_util';
import { AvatarAlbumPage } from '../../../my/page/avatar_album_page';
import { BackTitle } from '../../../widget/back_title_icon';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { closingReturnKey, useComposingInput } from '../../../../packages/text_span_field/editing/composing_input';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { NetworkErrorView } from '../../../widget/network_error_view';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { FileImage } from '../../../widget/image/file_image';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { useControllerText } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { limitLength } from '../../../widget/text_length';
import { PHONE_LENGTH, phoneFieldText } from '../../../widget/phone_login/phone_input_container';
import '../../../widget/text_field_template.css';
import { AvatarModel } from '../../../../models/avatar_model';
import { MESSAGE_MAX, PetCardViewModel } from '../../view_model/devices/pet_card_view_model';
import { PreviewCard } from './preview_card';
import { UnderTitleBar } from '../../../widget/under_title_bar';

/**
 * petId drives loading, upload listening and saving. The editor does not use idNumber itself; it
 * is passed on to PreviewCard after a save.
 */
export interface PetInfoCardProps {
  petId: number;
  /** The tag number. */
  idNumber: string;
}


/**
 * Shared by the phone input and the message textarea, which spread it first so their own entries
 * can override it: the textarea replaces the transparent background. The custom property's key
 * needs the cast because CSSProperties does not declare such names.
 */
const fieldLook: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  caretColor: argb(AppColors.red1),
  ['--hint-color' as string]: argb(AppColors.white2),
};

/**
 * Picks one of three contents in order of precedence: a photo just picked, the upload invitation
 * when the card has none, and otherwise the card's stored photo with a small upload badge. The
 * whole area reacts to a tap in all three.
 */
function PhotoArea({ model }: { model: PetCardViewModel }) {
  const context = useViewContext();
  const width = screenWidth();
  // The height is three quarters of the width less a 32-unit margin, while the area itself keeps
  // the full width. If setWidth(32) gives 32 on a 400 px screen, the height is (400 - 32) * 0.75 =
  // 276 px.
  const height = (width - setWidth(32)) * 0.75;
  // A missing card, a null address and an empty one all become '', so a single comparison below
  // covers them.
  const photo = model.card?.photoUrl ?? '';
  const badge = (
    <span style={{ width: setWidth(28), height: setWidth(28), borderRadius: '50%', background: argb(0x66000000), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SvgPicture asset="images/pet_card_upload_stack2.png" width={setWidth(18)} height={setWidth(18)} />
    </span>
  );
  let content;
  // The picked photo is tested first so that it replaces the stored one on screen at once. The
  // length check guards the [0] below when the flag is set but the list is empty.
  if (model.photoPicked && model.pickedPhotos.length > 0) {
    // A file of the app's store: an image element cannot load its path.
    content = <FileImage path={model.pickedPhotos[0]} width="100%" height="100%" />;
  } else if (photo === '') {
    content = (
      <>
        <SvgPicture asset="images/pet_card_upload_stack1.png" width={width} height={height} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: setHeight(8) }}>
          <span style={{ width: setWidth(56), height: setWidth(56), borderRadius: '50%', background: argb(AppColors.white3), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgPicture asset="images/pet_card_upload_stack2.png" width={setWidth(26)} height={setWidth(26)} />
          </span>
          <span style={TextStyles.fourteenWhite}>点击上传宠物照片</span>
        </div>
      </>
    );
  } else {
    content = (
      <>
        <RichExtendedNetworkImage url={photo} cacheName="other_image" />
        <div style={{ position: 'absolute', top: setWidth(10), right: setWidth(10) }}>{badge}</div>
      </>
    );
  }
  // The chosen files come back through onIdCardPhoto, not through the result of push, so the
  // promise is dropped on purpose.
  const pick = () =>
    void context.navigator.push(
      <AvatarAlbumPage petInfo={model.petInfo} onIdCardPhoto={(files) => model.photosPicked(files)} avatarModel={AvatarModel.PetIdCardPage} isCircle={false} isSquare={false} />,
    );
  return (
    <div data-part="photo" style={{ position: 'relative', width, height, overflow: 'hidden', cursor: 'pointer' }} {...tapHandlers(pick)}>
      {content}
    </div>
  );
}

function PhoneRow({ model }: { model: PetCardViewModel }) {
  const text = useControllerText(model.phoneField);
  // Text holding a star, such as 138****8000, is only limited in length, because reading its
  // digits alone would drop the masked part. Both branches also receive the field's current text,
  // so this must run before setText replaces it.
  const edit = (raw: string) => {
    // The masked number keeps its stars while it is edited; one typed or pasted anew is read as its digits.
    const next = raw.includes('*') ? limitLength(model.phoneField.text, raw, PHONE_LENGTH) : phoneFieldText(model.phoneField.text, raw);
    model.phoneField.setText(next);
    // Reports the adjusted text rather than the raw input, so the model and the visible field
    // agree.
    model.phoneEdited(next);
  };
  const { inputProps } = useComposingInput(text, edit);
  return (
    <div data-row="phone" style={{ display: 'flex', alignItems: 'center', height: setHeight(52), padding: `0 ${setWidth(16)}px`, borderBottom: `0.5px solid ${argb(AppColors.white3)}` }}>
      <span style={{ ...TextStyles.fourteenWhite, flex: 'none' }}>主人手机</span>
      <input
        aria-label="主人手机"
        className="text-field-template-input"
        type="tel"
        inputMode="tel"
        placeholder="请输入手机号"
        style={{ ...fieldLook, ...TextStyles.fourteenWhite, flex: 1, minWidth: 0, textAlign: 'right' }}
        {...inputProps}
      />
    </div>
  );
}

/**
 * Lets the owner type the message and shows its length against MESSAGE_MAX. The model owns the
 * text controller and the focus handle; this block attaches its textarea to the latter through the
 * ref.
 */
function MessageBlock({ model }: { model: PetCardViewModel }) {
  const text = useControllerText(model.messageField);
  const edit = (raw: string) => {
    model.messageField.setText(limitLength(model.messageField.text, raw, MESSAGE_MAX));
    // noticeWord takes no argument, so it has to follow setText for the new text to be in the
    // model's controller by then.
    model.noticeWord();
  };
  // composing goes to closingReturnKey so that an Enter which merely picks an input-method
  // candidate does not end the editing. inputProps is spread last on the element, so a prop of the
  // same name in it would win.
  const { composing, inputProps } = useComposingInput<HTMLTextAreaElement>(text, edit);
  return (
    <div data-row="message" style={{ padding: `${setHeight(14)}px ${setWidth(16)}px` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={TextStyles.fourteenWhite}>返家寄语</span>
        <span data-part="counter" style={TextStyles.twelveWhite2}>{`${model.messageLength}/${MESSAGE_MAX}`}</span>
      </div>
      <textarea
        aria-label="返家寄语"
        className="text-field-template-input"
        ref={(element) => model.messageFocus.attach(element)}
        placeholder="请帮助我回家"
        enterKeyHint="done"
        rows={4}
        style={{ ...fieldLook, ...TextStyles.fourteenWhite, display: 'block', width: '100%', boxSizing: 'border-box', marginTop: setHeight(10), padding: setWidth(12), borderRadius: setWidth(8), background: argb(AppColors.white4), resize: 'none' }}
        onKeyDown={closingReturnKey(composing, () => model.noticeWord())}
        {...inputProps}
      />
    </div>
  );
}

function CardEditor({ model, petId, idNumber }: { model: PetCardViewModel } & PetInfoCardProps) {
  const context = useViewContext();
  // Used only to hide the save button: any inset above 0 sets its display to none.
  const keyboard = useKeyboardInset();
  // Gives the toast helper this page's view context, and does so again if the context changes; the
  // failure message in save relies on toasts.
  useEffect(() => Helper.initToast(context), [context]);
  // The back arrow stands while loading: a card that never comes leaves no other way out on iOS;
  // a failed request offers "刷新".
  if (!model.card) {
    // This early return has to stay below the hooks above, because React needs the same hook order
    // before and after the card arrives.
    return (
      <UnderTitleBar
        part="card-loading"
        bar={<BackTitle title="寻宠信息" bgStyle={BgStyle.Dark} />}
        child={model.loadFailed ? <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={() => loadCard(model, petId)} /> : undefined}
      />
    );
  }
  // An unsaved outcome keeps the editor open and shows its message, unless that is empty, in which
  // case nothing is shown. Only a saved outcome can reach the preview.
  const save = async () => {
    const outcome = await model.save(petId);
    if (!outcome.saved) {
      if (outcome.message !== '') Helper.showDarkLavenderToast(outcome.message);
      return;
    }
    // Saved, but the editor was left meanwhile: the preview would open over the page below.
    if (!context.route?.isCurrent) return;
    await context.navigator.push(<PreviewCard petId={petId} idNumber={idNumber} />);
  };
  return (
    <div data-page="PetInfoCard" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackTitle title="寻宠信息" bgStyle={BgStyle.Dark} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: setHeight(100) }}>
        <PhotoArea model={model} />
        <PhoneRow model={model} />
        <MessageBlock model={model} />
      </div>
      {/* Out of sight while the keyboard is open, so it cannot cover the field being typed in. */}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: setHeight(40), display: keyboard > 0 ? 'none' : 'flex', justifyContent: 'center' }}>
        <GradientBtn2 width={280} height={44} showContent text="保存并预览" onTap={() => void save()} />
      </div>
    </div>
  );
}

/**
 * Serves both the first load and the retry button. A rejected request is logged here and not
 * passed on, so callers need no handler of their own.
 */
function loadCard(model: PetCardViewModel, petId: number): void {
  model
    .getIdCard(petId)
    .catch(logFailure('吊牌加载失败'))
    .finally(() => {
      // Runs after success and after a logged failure alike, so petInfo carries the page's pet id
      // either way. PhotoArea hands this same petInfo to the album page.
      model.petInfo.petId = petId;
    });
}

/** The owner's editor of a pet's ID tag card: photo, phone number and the message to a finder. */
export default function PetInfoCard({ petId, idNumber }: PetInfoCardProps) {
  return (
    <BaseView
      model={() => new PetCardViewModel()}
      onModelReady={(model) => {
        // Subscribing comes before the request so that an upload finishing while the card is still
        // loading is not missed.
        model.listenPhotoUploads(petId);
        loadCard(model, petId);
      }}
      builder={(_context, model) => (
        <OuterScaffold pageType={0} resizeForKeyboard={false} body={<CardEditor model={model} petId={petId} idNumber={idNumber} />} />
      )}
    />
  );
}

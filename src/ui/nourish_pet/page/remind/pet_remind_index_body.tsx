/*
 * Shows one pet's reminders under a top bar whose button opens the add page. BaseView creates the
 * view model and asks for the list once the model is ready; the builder then lets `RemindBody`
 * choose what to show from the model's state. The add page receives this same model, so a reminder
 * saved there turns up in the list here.
 */
import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { setWidth } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import { BgStyle, BgTemplate } from '../../../widget/background_template';
import { LoadingView } from '../../../widget/loading_view';
import { NetworkErrorView } from '../../../widget/network_error_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { initToast } from '../../../../utils/helper/overlay_toast';
import { tapHandlers } from '../../../widget/tap_area';
import { RemindIndexViewModel } from '../../view_model/remind/remind_index_view_model';
import { TestListPage } from '../../view_model/remind/test_list_page';
import { PetRemindTopWidget } from '../../widget/pet_remind_top_widget';
import { AddPetRemind } from './add_pet_remind';

export interface PetRemindIndexProps {
  petId: number;
}

/**
 * Reached from the top bar button and from the empty state, so both open the add page with the
 * same list model.
 */
function openAdd(context: ViewContext, model: RemindIndexViewModel, petId: number) {
  void context.navigator.push(<AddPetRemind petId={petId} listModel={model} />);
}

/**
 * The handlers sit on the outer box, which fills the free height, so a tap beside the picture or
 * text counts too.
 */
function EmptyRemind({ onTap }: { onTap: () => void }) {
  return (
    <div data-widget="EmptyRemind" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }} {...tapHandlers(onTap)}>
      <SvgPicture asset="images/nourish_remind_place.svg" width={setWidth(200)} height={setWidth(120)} />
      <span style={{ ...TextStyles.fourteenWhite, marginTop: 16 }}>还没有添加提醒呢~</span>
    </div>
  );
}

/** Loading until the first answer, the network error after a failed one, else the cards or the empty state. */
function RemindBody({ context, model, petId }: { context: ViewContext; model: RemindIndexViewModel; petId: number }) {
  // This has to come before the check of the list: with no answer yet there are no cards either,
  // and the page would claim that there are no reminders.
  if (model.isFirstLoad) return <LoadingView repeat />;
  // Checked ahead of the list, so the error shows while `loadFailed` is set, even if cards are
  // held.
  if (model.loadFailed) return <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={() => void model.retry(petId)} />;
  if (model.list.length > 0) return <TestListPage context={context} list={model.list} petId={petId} />;
  return <EmptyRemind onTap={() => openAdd(context, model, petId)} />;
}

/** A pet's reminders: cards with an on/off switch, long-press drag to delete, tap to edit. */
export default function PetRemindIndex({ petId }: PetRemindIndexProps) {
  return (
    <BaseView
      model={() => new RemindIndexViewModel()}
      onModelReady={(model) => void model.getRemindInfo(petId)}
      builder={(context, model) => {
        // The switch reports a refused change with a toast on this page.
        initToast(context);
        return (
        <BgTemplate
          child={
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
              <PetRemindTopWidget title="添加提醒" showBtn btnText="添加" onBtn={() => openAdd(context, model, petId)} showDelete={false} onDelete={() => {}} />
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                <RemindBody context={context} model={model} petId={petId} />
              </div>
            </div>
          }
        />
        );
      }}
    />
  );
}

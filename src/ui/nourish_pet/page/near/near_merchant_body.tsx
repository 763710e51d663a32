/*
 * Builds the nearby merchants page: a gradient header with the title bar and the place and
 * service-type row, the refreshable merchant list below it, and the filter dialog while the
 * model's openFilter is set. NearMerchant supplies the view model and starts it;
 * NearMerchantContent draws from that model and sends taps back to it. Choosing a place stores it
 * in the model first and reloads the list after. The label at the right of the title runs the
 * certification entry, which either skips the shop lookup or picks a page, a dialog or nothing
 * from its answer.
 */
import { BaseView } from '../../../../common/base/base_view';
import { loadingWithNothingShown } from '../../../../common/base/view_state';
import { GlobalStore } from '../../../../common/global_store';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import type { PublishLocationModels } from '../../../../models/publish_location_models';
import { logFailure } from '../../../../utils/logger_util';
import { SearchLocationPage } from '../../../publishing/page/search_location_page';
import { linearGradient } from '../../../widget/alignment';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { CustomDialog } from '../../../widget/custom_dialog';
import { DataContainerView } from '../../../widget/data_container_view';
import { EtpsServiceType } from '../../models/near/etps_service_type';
import { NearMerchantViewModel } from '../../view_model/near/near_merchant_view_model';
import { MerchantCA } from '../merchant/merchant_ca';
import { BranchInformation } from './branch_information';
import { isEntryPhone, merchantEntryOf } from './merchant_entry';
import { MERCHANT_ENTRY_PHONE } from './merchant_settings';
import { ClassRow } from './widget/class_row';
import { FiltrateDialog } from './widget/filtrate_dialog';
import { MerchantItem } from './widget/merchant_item';
import { ServiceContainer } from './widget/service_container';

/**
 * Both ways into MerchantCA push it under this one route name, so the page can be found by name
 * whether the shop is new or continued.
 */
const MERCHANT_ROUTE = { settings: { name: '/merchant' } };

// A second tap while the lookup runs would open the certification twice.
const entering = new WeakSet<NearMerchantViewModel>();

/** "我是商家" / "我的店铺": a new certification, the review notice, or the shop's record to continue. */
async function openEntry(context: ViewContext, model: NearMerchantViewModel): Promise<void> {
  // The check and the add run with no await between them, so a second tap cannot slip in. The mark
  // is kept per model, so one page's lookup does not block another page that has its own model.
  if (entering.has(model)) return;
  entering.add(model);
  try {
    await showEntry(context, model);
  } finally {
    // Removal sits in finally because a lookup that throws would otherwise leave the label dead
    // for this model. showEntry awaits its pushes, so the mark lasts until the push or dialog
    // promise settles, not just until the lookup ends.
    entering.delete(model);
  }
}

async function showEntry(context: ViewContext, model: NearMerchantViewModel): Promise<void> {
  const navigator = context.navigator;
  // The configured phone goes straight to a new certification without a lookup. A null or empty
  // phone does not match, even when the configured one is empty too, so such a user takes the
  // normal path.
  if (isEntryPhone(GlobalStore.profile?.phoneNo, MERCHANT_ENTRY_PHONE)) {
    await navigator.push(<MerchantCA isEdit={false} />, MERCHANT_ROUTE);
    return;
  }
  // A lookup that fails in transport leaves the tap without effect.
  const entry = merchantEntryOf(await model.getEtpsInfoById());
  // The user may have left or opened another page while the lookup ran; pushing now would cover
  // whatever they went to. A context without a route stops here as well.
  if (!context.route?.isCurrent) return;
  // The kind 'nothing' has no branch on purpose of the tap ending quietly: a shop of status 2 or
  // without a status gets there, while status 3 shows the review notice and status 4 continues
  // with its record.
  if (entry.kind === 'newShop') await navigator.push(<MerchantCA isEdit={false} />, MERCHANT_ROUTE);
  else if (entry.kind === 'continue') await navigator.push(<MerchantCA isEdit etpsInfo={entry.record} />, MERCHANT_ROUTE);
  else if (entry.kind === 'underReview') await navigator.showDialog(<CustomDialog title="正在审核中" titleMaxLines={2} content="您的资料正在审核中，请耐心等待" okOnly />);
}

async function pickPlace(context: ViewContext, model: NearMerchantViewModel): Promise<void> {
  const place = await context.navigator.push<PublishLocationModels>(<SearchLocationPage addressFirst={false} showCity={0} />);
  if (!place) return;
  // getEtpsList takes no place, so the model must hold the new one before the reload starts.
  // Coming back without a choice has already returned above and leaves the list as it was.
  model.getLocation(place);
  await model.getEtpsList(true);
}

function NearMerchantContent({ context, model }: { context: ViewContext; model: NearMerchantViewModel }) {
  // True starts the list over, while onLoading passes false for a further page. The failure is
  // handled here, so pull-to-refresh and the retry button can share the function.
  const reload = () => model.getEtpsList(true).catch(logFailure('merchants failed'));
  // A merchant without an id has no branch page to open; the test is against null, so an id of 0
  // would still open. The coordinates are read from the model at the tap, so they belong to the
  // place in use then.
  const open = (etpsId: number | null, distance: number | null) => {
    if (etpsId === null) return;
    void context.navigator.push(<BranchInformation etpsId={etpsId} distance={distance} lat={model.lat} lng={model.lng} />);
  };
  // The service label and the filter button open the same dialog, and its "all" choice is passed
  // on as a fresh EtpsServiceType. Merchants are keyed by id, or by position when they have none,
  // such as m3 for the fourth.
  return (
    <div data-page="NearMerchant" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: argb(AppColors.grey1) }}>
      <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)', paddingBottom: setHeight(12), backgroundImage: linearGradient([argb(AppColors.gradientRed), argb(AppColors.gradientAmber)]) }}>
        <BackTitleIcon
          title="附近服务"
          bgStyle={BgStyle.Dark}
          right={
            <span data-part="merchant-entry" style={TextStyles.twelveWhiteBold}>
              {model.etpsInfo === null ? '我是商家' : '我的店铺'}
            </span>
          }
          onRightTap={() => void openEntry(context, model).catch(logFailure('merchant entry failed'))}
        />
        <ClassRow
          locationName={model.locationName}
          serviceName={model.serviceName}
          onLocation={() => void pickPlace(context, model).catch(logFailure('place failed'))}
          onService={() => model.openDialog()}
          onFilter={() => model.openDialog()}
          textStyle={TextStyles.fourteenWhite}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DataContainerView
          isLoading={model.isFirst || loadingWithNothingShown(model.viewState, model.etpsList.length)}
          isNetworkError={model.isNetworkError}
          isEmpty={model.etpsList.length === 0}
          emptyText="暂时还没有商家呢~"
          emptyTextStyle={TextStyles.fourteenBlack}
          bgStyle={BgStyle.Light}
          controller={model.refreshController}
          onRefresh={reload}
          onLoading={() => void model.getEtpsList(false).catch(logFailure('merchants page failed'))}
          onRetry={() => void reload()}
          child={
            <div data-list="merchants" style={{ padding: `0 ${setWidth(16)}px` }}>
              {model.etpsList.map((merchant, i) => (
                <MerchantItem key={merchant.etpsId ?? `m${i}`} merchant={merchant} onTap={() => open(merchant.etpsId, merchant.distance)} />
              ))}
            </div>
          }
          showBackTop={false}
          loadMoreSpace={false}
          loadingRepeat
        />
      </div>
      {model.openFilter ? (
        <FiltrateDialog
          onClose={() => model.closeDialog()}
          onAll={() => void model.chooseType(new EtpsServiceType()).catch(logFailure('merchants failed'))}
          child={<ServiceContainer multiSelect={false} currentType={model.serviceType} onSingleSelect={(type) => void model.chooseType(type).catch(logFailure('merchants failed'))} />}
        />
      ) : null}
    </div>
  );
}

/** The pet merchants around the user or a chosen place, by service type; the way into certification. */
export default function NearMerchant() {
  // The start call is not awaited, so its rejection has to be caught here or it would go
  // unhandled.
  return (
    <BaseView
      model={() => new NearMerchantViewModel()}
      onModelReady={(model) => void model.start().catch(logFailure('nearby merchants start failed'))}
      builder={(context, model) => <OuterScaffold pageType={1} resizeForKeyboard={false} body={<NearMerchantContent context={context} model={model} />} />}
    />
  );
}

/*
 * Builds one merchant's detail page around a MerchantViewModel that BaseView creates and start()
 * loads by etpsId. BranchContent reads the model's record and viewState and chooses between a
 * waiting screen, a network error and the scrolling page. The parts of that page share one
 * context, model and props bundle, and isOwner decides whether they offer editing or plain
 * viewing. Edits follow one pattern: push a page, wait for it to close, then reload the merchant
 * or just its items from the server-backed model.
 */
import { BaseView } from '../../../../common/base/base_view';
import { ViewState } from '../../../../common/base/view_state';
import { lookUpBeforeOpening } from '../../../../common/look_up_before_opening';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine } from '../../../../common/style';
import { appLauncher } from '../../../../platform/app_launcher';
import { logFailure } from '../../../../utils/logger_util';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { DataContainerView } from '../../../widget/data_container_view';
import { EmptyView } from '../../../widget/empty_view';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { NetworkErrorView } from '../../../widget/network_error_view';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { SvgPicture } from '../../../widget/svg_picture';
import { NextArrow } from '../../../widget/next_arrow';
import { tapHandlers } from '../../../widget/tap_area';
import type { EtpsInfo } from '../../models/near/etps_info';
import type { ShopServiceItem } from '../../../../models/shop_service_item';
import { MerchantViewModel } from '../../view_model/near/merchant_view_model';
import { AddServiceCa } from '../merchant/add_service_ca';
import { MerchantCA } from '../merchant/merchant_ca';
import { UpdateServiceCa } from '../merchant/update_service_ca';
import { merchantDistance } from './merchant_distance';
import { telLink } from './merchant_navigation';
import { MerchantSwiper } from './widget/merchant_swiper';
import { RatingRow } from './widget/rating_row';
import { UnderTitleBar } from '../../../widget/under_title_bar';

export interface BranchInformationProps {
  /**
   * Sent with each load and reload, and handed to the add and edit pages as their merchantId.
   */
  etpsId: number;
  /** Metres, as the list entry had it; none beyond the list's reach. */
  distance: number | null;
  /** The list's reference point, decimal texts. */
  lat: string;
  lng: string;
}

/**
 * Passed down by spreading, so the parts work on the same model instance. The record is left out
 * because it can be null; MerchantCard, which needs one, takes it as an extra non-null prop.
 */
interface PartProps {
  context: ViewContext;
  model: MerchantViewModel;
  props: BranchInformationProps;
}

/**
 * Upper limit on the tags in the card: a shop with six services shows the first four, a shop with
 * two shows both.
 */
const SHOWN_SERVICES = 4;
const CHIP_GREY = 0xfff4f4f4;
/**
 * Wraps a name in the options object that push takes as its second argument.
 */
const route = (name: string) => ({ settings: { name } });

/** The opening text: status, days, two blanks, hours; each part empty when none. */
export function openingText(record: EtpsInfo): string {
  // Status and days join with nothing between them, and the two blanks are there even when parts
  // are missing. Status "营业中", days "周一" and hours "09:00-18:00" give "营业中周一  09:00-18:00"; a
  // record with all three null gives just two blanks, so the result is never an empty string.
  return `${record.openingStatus ?? ''}${record.openingDay ?? ''}  ${record.openingTime ?? ''}`;
}

/**
 * Passes true where the load-more callback passes false. The catch is placed here so that
 * pull-to-refresh and the reloads after an add or an edit all log a failure the same way.
 */
const reloadItems = (model: MerchantViewModel, etpsId: number) => model.getMerchantService(etpsId, true).catch(logFailure('merchant items failed'));

/**
 * Runs in three steps: look up the user's own record, open the certification page, then load the
 * merchant again once that page has closed.
 */
async function changeCertification({ context, model, props }: PartProps): Promise<void> {
  // Taken before the lookup, so the certification page receives the record that was on screen at
  // the tap, even if the model replaces its own during the wait.
  const record = model.etpsInfo;
  // The title bar wires this tap for visitors too, and also while the error view stands in for a
  // missing record. This check is what makes the tap do nothing in both cases.
  if (!model.isOwner || record === null) return;
  // A lookup that fails in transport leaves the tap without effect; a second tap while it is out
  // and a back meanwhile open nothing.
  const own = await lookUpBeforeOpening(context, () => model.getEtpsInfoById());
  // Two different nulls matter here. A null result means nothing should open; a result whose value
  // is null still opens the page, but with isEdit false.
  if (own === null) return;
  await context.navigator.push(<MerchantCA isEdit={own.value !== null} etpsInfo={record} />, route('/merchant'));
  // Reloads however the page was closed, since push's result is not looked at. An error here or
  // above reaches the catch at the tap handler.
  await model.loadMerchant(props.etpsId);
}

/**
 * telLink decides whether the number can be dialled; when it returns null the tap has no effect. A
 * launcher failure is only logged, so the user sees no message.
 */
function call(hotTel: string | null): void {
  const link = telLink(hotTel);
  if (link !== null) appLauncher().open(link).catch(logFailure('dialler not opened'));
}

/**
 * slice copies, so the record keeps its full service list. A service without an id is keyed by
 * position, such as "s2" for the third one, which keeps React's keys distinct among unnamed
 * entries.
 */
function ServiceTags({ record }: { record: EtpsInfo }) {
  return (
    <div data-part="service-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(8), marginTop: setHeight(6), marginBottom: setHeight(12) }}>
      {record.shopService.slice(0, SHOWN_SERVICES).map((service, i) => (
        <span key={service.shopServiceId ?? `s${i}`} data-part="service-tag" style={{ ...TextStyles.twelveBlack, background: argb(CHIP_GREY), borderRadius: setWidth(20), padding: `${setWidth(3)}px ${setWidth(8)}px` }}>
          {service.serviceName ?? ''}
        </span>
      ))}
    </div>
  );
}

/**
 * The route icon appears only when the model says navigation is possible, while the call icon is
 * there for every shop and leaves a missing number to call(). Mind the argument order of
 * launchNavigator: longitude comes before latitude, and since both are strings the compiler would
 * not notice a swap.
 */
function MerchantCard({ context, model, props, record }: PartProps & { record: EtpsInfo }) {
  const icon = setWidth(24);
  return (
    <div data-part="merchant-card" style={{ margin: `0 ${setWidth(16)}px`, background: argb(AppColors.white), borderRadius: `0 0 ${setWidth(4)}px ${setWidth(4)}px`, padding: setWidth(16) }}>
      <div data-part="shop-title" style={TextStyles.twentyBlackBold}>
        {record.shopTitle ?? ''}
      </div>
      <RatingRow badgeWidth={36} badgeRadius={20} gap={8} style={{ marginTop: setHeight(4) }} />
      <div style={{ height: 0.5, background: argb(AppColors.divider), margin: `${setHeight(16)}px 0` }} />
      {/* The two blanks stay; opening hours longer than the card wrap inside it. */}
      <div data-part="opening" style={{ ...TextStyles.fourteenBlack, fontWeight: 600, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {openingText(record)}
      </div>
      <ServiceTags record={record} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-part="distance" style={TextStyles.twelveBlack}>
            距你{merchantDistance(props.distance)}
          </div>
          <div data-part="address" style={{ ...TextStyles.twelveBlack7, ...ellipsisLine, marginTop: setHeight(6) }}>
            {record.shopAdr ?? ''}
          </div>
        </div>
        {model.canNavigate ? (
          <div
            data-part="navigate"
            aria-label="导航"
            style={{ marginLeft: setWidth(10), cursor: 'pointer' }}
            {...tapHandlers(() => void model.launchNavigator(context, record, props.lng, props.lat).catch(logFailure('route hand-off failed')))}
          >
            <SvgPicture asset="images/2.0x/merchant_map_icon.png" width={icon} height={icon} />
          </div>
        ) : null}
        <div data-part="call" aria-label="拨打电话" style={{ marginLeft: setWidth(10), cursor: 'pointer' }} {...tapHandlers(() => call(record.hotTel))}>
          <SvgPicture asset="images/2.0x/merchant_call_icon.png" width={icon} height={icon} />
        </div>
      </div>
    </div>
  );
}

/**
 * The tap belongs to the whole card and exists only for the owner; a visitor's card gets undefined
 * handlers and no pointer cursor. The button inside therefore needs no handler of its own, and
 * adding one could open the edit page twice.
 */
function ItemCard({ item, owner, onEdit }: { item: ShopServiceItem; owner: boolean; onEdit: () => void }) {
  // Sets the photo's sides and also the row's height. The text column fills that height, which
  // pins the price to the bottom edge whatever the name and description hold.
  const photo = setWidth(96);
  return (
    <div
      data-part="service-item"
      style={{ background: argb(AppColors.white), borderRadius: setWidth(8), marginBottom: setHeight(10), padding: `${setWidth(16)}px ${setWidth(16)}px ${setWidth(16)}px ${setWidth(8)}px`, cursor: owner ? 'pointer' : undefined }}
      {...tapHandlers(owner ? onEdit : undefined)}
    >
      <div style={{ display: 'flex', height: photo, alignItems: 'center' }}>
        <div style={{ width: photo, height: photo, borderRadius: setWidth(4), overflow: 'hidden', flex: 'none', marginRight: setWidth(9) }}>
          <RichExtendedNetworkImage url={item.previewPhoto ?? ''} fit="cover" cacheName="other_image" width={photo} height={photo} />
        </div>
        <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div>
            <div data-part="item-name" style={{ ...TextStyles.fourteenBlack, ...ellipsisLine }}>
              {item.serviceItemName ?? ''}
            </div>
            <div data-part="item-desc" style={{ ...TextStyles.twelveBlack7, ...ellipsisLine, marginTop: setHeight(4), marginBottom: setHeight(6) }}>
              {item.serviceItemDesc ?? ''}
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'baseline' }}>
            <span style={{ ...TextStyles.fourteenRed4 }}>￥</span>
            <span data-part="item-price" style={{ ...TextStyles.twentyFourRed4W900 }}>
              {item.serviceItemPrice ?? ''}
            </span>
            <span style={{ ...TextStyles.twelveBlack7, marginLeft: setWidth(8) }}>参考价格</span>
          </div>
        </div>
        {/* The card's own tap serves the button too. */}
        {owner ? <GradientBtn2 width={60} height={26} radius={30} showContent text="修改" textStyle={TextStyles.fourteenWhite} /> : null}
      </div>
    </div>
  );
}

/**
 * An empty list is answered here with a text that differs for owner and visitor, because the
 * surrounding container is never told that the page is empty.
 */
function ServiceCommodity({ context, model, props }: PartProps) {
  const owner = model.isOwner;
  const edit = async (item: ShopServiceItem) => {
    const saved = await context.navigator.push<boolean>(<UpdateServiceCa merchantId={props.etpsId} item={item} />, route('/updateServiceCa'));
    // Only an explicit true reloads. Going back without saving yields some other result and leaves
    // the list and its scroll content as they are.
    if (saved === true) await reloadItems(model, props.etpsId);
  };
  return (
    <div data-part="services-and-goods" style={{ padding: `0 ${setWidth(16)}px` }}>
      <div style={{ ...TextStyles.twentyBlackBold, marginTop: setHeight(24), marginBottom: setHeight(8) }}>服务与商品</div>
      {model.serviceList.length === 0 ? (
        <div style={{ marginTop: setHeight(20) }}>
          <EmptyView text={owner ? '请添加服务' : '商家还没添加服务'} textStyle={TextStyles.fourteenBlack} alignTop />
        </div>
      ) : (
        model.serviceList.map((item, i) => <ItemCard key={item.serviceItemId ?? `i${i}`} item={item} owner={owner} onEdit={() => void edit(item).catch(logFailure('item edit failed'))} />)
      )}
    </div>
  );
}

/**
 * One button with two roles: the owner opens the page for a new item, a visitor leaves this page.
 */
function BottomButton({ context, model, props }: PartProps) {
  const owner = model.isOwner;
  const tap = async () => {
    // The visitor's branch returns before the push, so the add page can be reached only as owner.
    if (!owner) {
      context.navigator.pop();
      return;
    }
    const added = await context.navigator.push<boolean>(<AddServiceCa merchantId={props.etpsId} />, route('/serviceCa'));
    // Same contract as the item edit: the list is fetched again only when the add page reports
    // true.
    if (added === true) await reloadItems(model, props.etpsId);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${setHeight(28)}px 0` }}>
      <div
        data-part="bottom-button"
        style={{ display: 'flex', alignItems: 'center', gap: setWidth(4), background: argb(AppColors.white), borderRadius: setWidth(12), padding: `${setHeight(8)}px ${setWidth(16)}px`, cursor: 'pointer' }}
        {...tapHandlers(() => void tap().catch(logFailure('merchant bottom button failed')))}
      >
        <span style={{ ...TextStyles.fourteenBlack, fontWeight: 600 }}>{owner ? '新建服务与商品' : '查看类似'}</span>
        <NextArrow size={setWidth(12)} color={argb(AppColors.black)} />
      </div>
    </div>
  );
}

/**
 * Used for the first load and for the retry when no record has arrived. It returns nothing, so
 * callers cannot wait for it; the outcome shows through the model.
 */
const start = (model: MerchantViewModel, etpsId: number) => void model.start(etpsId).catch(logFailure('merchant start failed'));

/**
 * Three outcomes. No record and no error gives the waiting or gone screen. No record with an error
 * gives the title bar over a retry that starts from scratch. With a record the full page is built,
 * and an error then goes to DataContainerView, whose retry calls retryItems instead of start.
 */
function BranchContent(part: PartProps) {
  const { model, props } = part;
  // Held in a constant so that the null checks below also narrow the type for the parts that need
  // a real record.
  const record = model.etpsInfo;
  // The back arrow stands while the shop loads: a slow answer holds no one on the page on iOS.
  if (record === null && model.viewState !== ViewState.Error) {
    // Null while an answer is still awaited; otherwise it is the text shown in place of the shop.
    const { gone } = model;
    return (
      <UnderTitleBar
        part={gone === null ? 'merchant-loading' : 'merchant-gone'}
        safeTop
        bar={<BackTitleIcon title="附近服务" bgStyle={BgStyle.Light} />}
        child={gone === null ? undefined : <EmptyView text={gone} textStyle={TextStyles.fourteenBlack} />}
      />
    );
  }
  // For a visitor the right-hand label is merely an empty string, with the tap still attached;
  // changeCertification does the refusing.
  const owner = model.isOwner;
  // isEmpty stays false on purpose of layout: a merchant without items still has photos, a card
  // and a bottom button to show. onRefresh hands its promise to the container, whereas onLoading
  // and onRetry discard theirs and log failures themselves.
  return (
    <div data-page="BranchInformation" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(AppColors.white) }}>
      <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)' }}>
        <BackTitleIcon
          title="附近服务"
          bgStyle={BgStyle.Light}
          right={
            <span data-part="change-certification" style={{ ...TextStyles.twelveBlackBold }}>
              {owner ? '修改认证' : ''}
            </span>
          }
          onRightTap={() => void changeCertification(part).catch(logFailure('certification change failed'))}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(AppColors.grey1) }}>
        {record === null ? (
          <NetworkErrorView bgStyle={BgStyle.Light} onRetry={() => start(model, props.etpsId)} />
        ) : (
          <DataContainerView
            isLoading={model.isFirst}
            isNetworkError={model.viewState === ViewState.Error}
            isEmpty={false}
            bgStyle={BgStyle.Light}
            controller={model.refreshController}
            onRefresh={() => reloadItems(model, props.etpsId)}
            onLoading={() => void model.getMerchantService(props.etpsId, false).catch(logFailure('merchant items page failed'))}
            onRetry={() => void model.retryItems(props.etpsId).catch(logFailure('merchant items failed'))}
            showBackTop={false}
            loadMoreSpace={false}
            loadingRepeat
            child={
              <div data-list="merchant">
                <MerchantSwiper record={record} />
                <MerchantCard {...part} record={record} />
                <ServiceCommodity {...part} />
                <BottomButton {...part} />
              </div>
            }
          />
        )}
      </div>
    </div>
  );
}

/** One merchant: photos, card, call and route hand-off, its services and goods; the owner's edits. */
export default function BranchInformation(props: BranchInformationProps) {
  // The model prop is a factory, not an instance, so BaseView controls when the view model is
  // created. Loading begins in onModelReady, and the builder passes context and model on as
  // ordinary props.
  return (
    <BaseView
      model={() => new MerchantViewModel()}
      onModelReady={(model) => start(model, props.etpsId)}
      builder={(context, model) => <OuterScaffold pageType={1} resizeForKeyboard={false} body={<BranchContent context={context} model={model} props={props} />} />}
    />
  );
}

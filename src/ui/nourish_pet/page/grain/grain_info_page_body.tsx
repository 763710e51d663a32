import { cartOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { Swiper, SwiperSlide } from 'swiper/react';
import { BaseView } from '../../../../common/base/base_view';
import { useDisposeOnUnmount } from '../../../../common/base/dispose_on_unmount';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { ViewState } from '../../../../common/base/view_state';
import { useViewContext } from '../../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { LoadingView } from '../../../widget/loading_view';
import { NetworkErrorView } from '../../../widget/network_error_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { ScrollableTabBar } from '../../../widget/tab/scrollable_tab_bar';
import { TabController } from '../../../widget/tab/tab_controller';
import { tapHandlers } from '../../../widget/tap_area';
import { keepSwiperUnscrolled } from '../../../widget/keep_unscrolled';
import type { GrainInfo } from '../../models/grain/grain_info';
import { GrainColors, grainPageBackground } from '../../widget/grain/grain_style';
import { GrainInfoViewModel, mallGoodsCode, showsBuyButton, type GrainTab } from '../../view_model/grain/grain_info_view_model';
import './grain_info_page.css';
import { GrainInfoWidget } from './grain_info_widget';
import { GrainAdditivePage } from './tab/grain_additive_page';
import { GrainCompAnalPage } from './tab/grain_comp_anal_page';
import { GrainDescriptionPage } from './tab/grain_description_page';
import { GrainInspectionPage } from './tab/grain_inspection_page';
import { GrainMaterialPage } from './tab/grain_material_page';
import { GrainMethodPage } from './tab/grain_method_page';
import { GrainRelatePage } from './tab/grain_relate_page';
import { GrainSourcePage } from './tab/grain_source_page';

export interface GrainInfoPageProps {
  grainId: number;
  /** The search the product was opened from; none elsewhere. */
  behaviorLogId?: number | null;
}

const PAGE_MS = 300;
const TOOLBAR = 56;
const TAB_AREA = 96;
const TILE = 64;
// Light enough for the white tiles and markers, dark enough for the selected teal tile.
const TAB_BAR_GROUND = '#B7E3DC';

function tabPage(tab: GrainTab, grainId: number, info: GrainInfo): ReactNode {
  switch (tab.key) {
    case 'advdis':
      return <GrainDescriptionPage info={info} />;
    case 'material':
      return <GrainMaterialPage grainId={grainId} />;
    case 'additive':
      return <GrainAdditivePage grainId={grainId} />;
    case 'companal':
      return <GrainCompAnalPage grainId={grainId} />;
    case 'source':
      return <GrainSourcePage />;
    case 'check':
      return <GrainInspectionPage grainId={grainId} />;
    case 'relate':
      return <GrainRelatePage grainId={grainId} />;
    case 'method':
      return <GrainMethodPage info={info} />;
  }
}

function CustomTab({ tab, selected }: { tab: GrainTab; selected: boolean }) {
  return (
    <div
      data-grain-tab={tab.key}
      data-selected={selected || undefined}
      style={{
        width: setWidth(TILE),
        height: setWidth(TILE),
        borderRadius: setUnifiedDp(8),
        background: selected ? GrainColors.teal : '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setHeight(4),
      }}
    >
      <SvgPicture asset={`images/nourish/grain/${tab.key}${selected ? '_sle' : ''}.svg`} width={setWidth(24)} height={setWidth(24)} />
      <span style={{ fontSize: setFontSize(12), color: selected ? '#FFFFFF' : '#000000', whiteSpace: 'nowrap' }}>{tab.title}</span>
    </div>
  );
}

function AppBar({ title }: { title: string }) {
  const { navigator } = useViewContext();
  return (
    <div data-part="app-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: setHeight(TOOLBAR), zIndex: 3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div aria-label="返回" style={{ position: 'absolute', left: setWidth(8), padding: setWidth(8), cursor: 'pointer', lineHeight: 0 }} {...tapHandlers(() => navigator.pop())}>
        <SvgPicture asset="images/nourish_pet_back_white.svg" width={setWidth(24)} />
      </div>
      <span style={{ ...TextStyles.sixteenWhite, maxWidth: '70%', ...ellipsisLine }}>{title}</span>
    </div>
  );
}

function BuyButton({ shoppingUrl }: { shoppingUrl: string | null }) {
  if (!showsBuyButton(shoppingUrl)) return null;
  const buy = () => {
    const code = mallGoodsCode(shoppingUrl);
    if (code !== null) void Helper.miniProgramNav({ id: 3, productId: code }).catch(reportUncaught);
  };
  const size = 2 * setWidth(25);
  return (
    <div
      data-part="buy"
      aria-label="购买"
      style={{ position: 'absolute', right: setWidth(18), bottom: setHeight(60), zIndex: 4, width: size, height: size, borderRadius: '50%', background: GrainColors.teal, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      {...tapHandlers(buy)}
    >
      <SvgPicture asset={cartOutline} width={setWidth(26)} height={setWidth(26)} color="#FFFFFF" />
    </div>
  );
}

/** The inset of the pages under the header: the scroll past 290, between 0 and 90. */
export function bodyInsetOf(offset: number): number {
  return Math.min(setHeight(90), Math.max(0, offset - setHeight(290)));
}

function LoadedPage({ info, tabs, grainId }: { info: GrainInfo; tabs: GrainTab[]; grainId: number }) {
  const controller = useMemo(() => new TabController({ length: tabs.length }), [tabs.length]);
  const swiper = useRef<SwiperInstance | null>(null);
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const inset = useRef(0);
  // Written straight to the pages' style: a render at each scroll step would build the whole page again.
  const followScroll = (offset: number) => {
    const next = bodyInsetOf(offset);
    if (next === inset.current || !pages.current) return;
    inset.current = next;
    pages.current.style.paddingTop = `${next}px`;
  };

  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.indexIsChanging) swiper.current?.slideTo(controller.index, PAGE_MS);
        setSelected(controller.index);
      }),
    [controller],
  );
  // Not in the effect's cleanup: the development double mount would dispose the tabs for good.
  useDisposeOnUnmount(() => controller.dispose());

  const pinned = setHeight(TOOLBAR) + setHeight(TAB_AREA);
  return (
    <div
      data-part="scroller"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      onScroll={(event) => followScroll(event.currentTarget.scrollTop)}
    >
      <div style={{ height: setHeight(TOOLBAR) }} />
      <div style={{ paddingBottom: setHeight(12) }}>
        <GrainInfoWidget info={info} />
      </div>
      <div data-part="tab-bar" style={{ position: 'sticky', top: setHeight(TOOLBAR), zIndex: 2, height: setHeight(TAB_AREA), background: TAB_BAR_GROUND, display: 'flex', alignItems: 'center', padding: `0 ${setWidth(6)}px` }}>
        <ScrollableTabBar
          controller={controller}
          tabs={tabs.map((tab, i) => (
            <CustomTab key={tab.key} tab={tab} selected={i === selected} />
          ))}
          onTap={setSelected}
        />
      </div>
      <div ref={pages} data-part="pages" style={{ height: `calc(100% - ${pinned}px)`, boxSizing: 'border-box' }}>
        <Swiper
          className="grain-info-pager"
          direction="vertical"
          allowTouchMove={false}
          speed={PAGE_MS}
          onSwiper={(instance) => {
            swiper.current = instance;
            keepSwiperUnscrolled(instance);
          }}
          onSlideChange={(instance) => {
            if (!controller.indexIsChanging) controller.animateTo(instance.activeIndex);
          }}
        >
          {tabs.map((tab) => (
            <SwiperSlide key={tab.key} data-grain-page={tab.key}>
              <div style={{ paddingTop: setHeight(10) }}>{tabPage(tab, grainId, info)}</div>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

function PageContent({ model, grainId, behaviorLogId }: { model: GrainInfoViewModel; grainId: number; behaviorLogId: number | null }) {
  const info = model.info;
  let body: ReactNode;
  if (info) body = <LoadedPage info={info} tabs={model.tabs} grainId={grainId} />;
  else if (model.viewState === ViewState.Error || model.viewState === ViewState.Empty)
    body = (
      <div style={{ position: 'absolute', inset: 0, paddingTop: setHeight(TOOLBAR) }}>
        <NetworkErrorView onRetry={() => void model.load(grainId, behaviorLogId)} />
      </div>
    );
  else body = <LoadingView repeat />;
  return (
    <div data-page="GrainInfoPage" style={{ position: 'relative', height: '100%', overflow: 'hidden', ...grainPageBackground }}>
      <AppBar title={info?.productName ?? ''} />
      {body}
      {info ? <BuyButton shoppingUrl={info.shoppingUrl} /> : null}
    </div>
  );
}

/** One pet food: its facts, scores, review and tabs, with a way to buy it. */
export default function GrainInfoPage({ grainId, behaviorLogId = null }: GrainInfoPageProps) {
  return (
    <BaseView
      model={() => new GrainInfoViewModel()}
      onModelReady={(model) => void model.load(grainId, behaviorLogId)}
      builder={(_context, model) => <PageContent model={model} grainId={grainId} behaviorLogId={behaviorLogId} />}
    />
  );
}

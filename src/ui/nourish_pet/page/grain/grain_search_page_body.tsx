/*
 * Builds the food search page around one view model, which `BaseView` creates and which is then
 * started with the optional text and report. The title bar lies over a refreshable list holding
 * the header, the sticky sort bar and the results. Scroll offsets flow into the model, and its
 * `titleSearch` and `bodyTop` flow back to restyle the bars and pad the results. Searching,
 * sorting, filtering and paging are likewise calls on the model, so the parts here keep no state
 * of their own.
 */
import { useEffect } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { logFailure } from '../../../../utils/logger_util';
import { DataContainerView } from '../../../widget/data_container_view';
import { EmptyView } from '../../../widget/empty_view';
import { useListScrollParent } from '../../../widget/refresh_upload_template';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { HealthReport } from '../../../../models/health_records';
import { GrainSearchViewModel } from '../../view_model/grain/grain_search_view_model';
import { GrainListItemWidget } from '../../widget/grain/grain_list_item_widget';
import { GrainColors, grainPageBackground } from '../../widget/grain/grain_style';
import { openGrainFilter } from './grain_filter_panel';
import { GrainSearchField } from './grain_search_field';

/**
 * Both are optional and default to null, and both are handed to the model's `init` once it is
 * ready.
 */
export interface GrainSearchPageProps {
  /** A text to search at once. */
  searchText?: string | null;
  /** Presets the labels and the life stage. */
  report?: HealthReport | null;
}

// The header's sizes, which the scroll rule is written for.
const HEADER_HEIGHT = 280;
/**
 * Unscaled pixels, used for the title bar's height, the header's top padding and the sort bar's
 * sticky offset. These three have to agree, or the bars would overlap or leave a gap.
 */
const TOOLBAR_HEIGHT = 56;
/**
 * Taken off the header's height so that header and sort bar together fill 280: the header gets 280
 * - 44 = 236, and its 56 of top padding leaves 180 for content.
 */
const SORT_BAR_HEIGHT = 44;


/** Feeds the page's scrolling to the scroll rule; it lives inside the list, where the scroll element is known. */
function ScrollRule({ model }: { model: GrainSearchViewModel }) {
  // May be missing at first; the effect runs again when the element changes.
  const scroller = useListScrollParent();
  useEffect(() => {
    if (!scroller) return;
    // Kept in a constant because removing a listener needs the same function that was added.
    const onScroll = () => model.onScroll(scroller.scrollTop);
    // Passive promises the browser that the handler won't cancel the scroll, so scrolling need not
    // wait for it.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Runs on unmount and before the effect is repeated, so a former scroller or model is no
    // longer fed.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, model]);
  // Nothing to draw; the component is mounted just for its effect.
  return null;
}

/**
 * Positioned outside the scrolled content and one layer above the sort bar, so it stays put while
 * the list moves beneath. With `titleSearch` on, it turns teal and shows a second field, which
 * shares its text and focus node with the header's field. The content-box sizing adds the
 * safe-area inset to the 56 pixels instead of taking it out of them, which is the height the sort
 * bar's sticky offset expects.
 */
function TitleBar({ context, model }: { context: ViewContext; model: GrainSearchViewModel }) {
  return (
    <div
      data-part="title-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(8),
        padding: `env(safe-area-inset-top) ${setWidth(16)}px 0 ${setWidth(4)}px`,
        boxSizing: 'content-box',
        background: model.titleSearch ? GrainColors.teal : 'transparent',
      }}
    >
      <span aria-label="返回" style={{ display: 'flex', padding: setWidth(8) }} {...tapHandlers(() => context.navigator.pop())}>
        <SvgPicture asset="images/nourish_pet_back_white.svg" width={setUnifiedDp(24)} height={setUnifiedDp(24)} />
      </span>
      {model.titleSearch ? <GrainSearchField model={model} onSubmit={(text) => model.submit(text)} height={34} /> : null}
    </div>
  );
}

/**
 * The top padding keeps the picture clear of the title bar lying over it. Border-box sizing counts
 * that padding within the fixed height, while the safe-area inset is added outside as a margin.
 */
function Header({ model }: { model: GrainSearchViewModel }) {
  return (
    <div data-part="header" style={{ position: 'relative', height: HEADER_HEIGHT - SORT_BAR_HEIGHT, paddingTop: TOOLBAR_HEIGHT, boxSizing: 'border-box', marginTop: 'env(safe-area-inset-top)' }}>
      <div style={{ display: 'flex', justifyContent: 'center', height: setHeight(56) }}>
        <SvgPicture asset="images/nourish/AI.webp" height={setHeight(56)} />
      </div>
      <div
        style={{
          margin: `0 ${setWidth(16)}px`,
          padding: `${setHeight(10)}px ${setWidth(14)}px`,
          borderRadius: setUnifiedDp(16),
          background: 'rgba(255, 255, 255, 0.35)',
          display: 'flex',
          flexDirection: 'column',
          gap: setHeight(4),
        }}
      >
        <span style={{ fontSize: setFontSize(16), fontWeight: 600, color: '#FFFFFF' }}>hi~我是养宠助手小尾迹</span>
        <span style={{ fontSize: setFontSize(13), color: '#FFFFFF' }}>快来评测一下你的猫粮吧！</span>
        <div style={{ display: 'flex', marginTop: setHeight(4) }}>
          <GrainSearchField model={model} onSubmit={(text) => model.submit(text)} height={36} />
        </div>
      </div>
    </div>
  );
}

/**
 * `active` affects the colour and weight, while `desc` alone turns the arrow, so an inactive
 * label's arrow follows the direction as well.
 */
function SortLabel({ text, active, desc, onTap, model }: { text: string; active: boolean; desc: boolean; onTap: () => void; model: GrainSearchViewModel }) {
  // The arrow reuses this colour, so text and icon change together.
  const style = model.getOrderStyle(active);
  return (
    <span
      data-sort={text}
      data-active={active}
      style={{ display: 'flex', alignItems: 'center', gap: setWidth(3), fontSize: setFontSize(14), color: style.color, fontWeight: style.fontWeight }}
      {...tapHandlers(onTap)}
    >
      {text}
      <span data-part="arrow" data-direction={desc ? 'down' : 'up'} style={{ display: 'flex', transform: desc ? undefined : 'rotate(180deg)' }}>
        <SvgPicture asset="images/nourish/grain/sort_arrow.svg" width={setUnifiedDp(8)} height={setUnifiedDp(8)} color={style.color} />
      </span>
    </span>
  );
}

/**
 * Sticks directly below the title bar, at 56 pixels plus the safe-area inset, once the header has
 * scrolled past. Its layer of 2 puts it over the results but under the title bar's 3.
 */
function SortBar({ context, model }: { context: ViewContext; model: GrainSearchViewModel }) {
  // Both labels get the same `param.desc`: there is one sort direction for the page, not one per
  // label.
  const { param } = model;
  return (
    <div
      data-part="sort-bar"
      style={{
        position: 'sticky',
        top: `calc(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top))`,
        zIndex: 2,
        height: SORT_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(28),
        padding: `0 ${setWidth(16)}px`,
        // Once the header is scrolled away, the bar stands on the title bar's colour.
        background: model.titleSearch ? `linear-gradient(${GrainColors.teal}, #86D2CA)` : '#FFFFFF',
        borderRadius: `${setUnifiedDp(12)}px ${setUnifiedDp(12)}px 0 0`,
      }}
    >
      <SortLabel text="综合" active={param.orderByHot} desc={param.desc} onTap={() => model.orderByHot()} model={model} />
      <SortLabel text="价格" active={param.orderByPrice} desc={param.desc} onTap={() => model.orderByPrice()} model={model} />
      <span
        data-part="filter"
        data-ready={model.filtersLoaded}
        style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: setWidth(4), fontSize: setFontSize(14), color: '#333333' }}
        {...tapHandlers(() => {
          // Ignored until the filter lists are in, so the panel never opens half filled from here;
          // `data-ready` exposes the same flag.
          if (model.filtersLoaded) void openGrainFilter(context, model);
        })}
      >
        <SvgPicture asset="images/nourish/grain/filter.svg" width={setUnifiedDp(14)} height={setUnifiedDp(14)} />
        筛选
      </span>
    </div>
  );
}

/**
 * Chooses between the empty notice and the rows by the length of the list alone, whatever the
 * reason for its being empty.
 */
function Results({ model }: { model: GrainSearchViewModel }) {
  if (model.grains.length === 0) {
    return <EmptyView image="images/nourish/grain/no_grain.png" text="抱歉，暂未收录" textStyle={{ fontSize: setFontSize(14), color: '#999999' }} alignTop />;
  }
  // `grainId` serves as the React key, so it has to be unique across the loaded pages, or rows
  // could be mixed up on update.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: setHeight(10), padding: `0 ${setWidth(16)}px ${setHeight(16)}px` }}>
      {model.grains.map((grain) => (
        <GrainListItemWidget key={grain.grainId} info={grain} behaviorLogId={model.behaviorLogId} />
      ))}
    </div>
  );
}

/** The food search: a header with the field, a pinned sort bar, the filter panel and the results. */
export default function GrainSearchPage({ searchText = null, report = null }: GrainSearchPageProps) {
  // The loading, error and empty flags are fixed at false, so none of them asks the container to
  // replace its child; the search field and sort bar remain usable when nothing is found, and
  // `Results` shows the empty notice itself. A failed start or refresh is caught and logged here,
  // while `loadMore` is handed over without a catch. A click reaching the root drops the focus,
  // which the field avoids by stopping its own clicks.
  return (
    <BaseView
      model={() => new GrainSearchViewModel()}
      onModelReady={(model) => void model.init(searchText, report).catch(logFailure('food search start failed'))}
      builder={(context, model) => (
        <div
          data-page="GrainSearchPage"
          style={{ position: 'relative', width: screenWidth(), height: '100%', overflow: 'hidden', ...grainPageBackground }}
          onClick={() => model.focusNode.unfocus()}
        >
          <TitleBar context={context} model={model} />
          <DataContainerView
            isLoading={false}
            isNetworkError={false}
            isEmpty={false}
            controller={model.refreshController}
            onRefresh={() => model.search().catch(logFailure('food search refresh failed'))}
            onLoading={() => model.loadMore()}
            showBackTop
            loadMoreSpace={false}
            loadingRepeat={false}
            child={
              <div data-part="scroll-body">
                <ScrollRule model={model} />
                <Header model={model} />
                <SortBar context={context} model={model} />
                <div data-part="results" style={{ paddingTop: model.bodyTop }}>
                  <Results model={model} />
                </div>
              </div>
            }
          />
        </div>
      )}
    />
  );
}

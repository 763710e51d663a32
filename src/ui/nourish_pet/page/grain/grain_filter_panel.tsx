/*
 * Draws the filter panel of the grain search and edits that search in place. GrainFilterPanel
 * wraps the given GrainSearchViewModel in a GrainFilterViewModel: the sections read options and
 * marks from the search, and chip taps go through the panel's methods. Confirming runs the search
 * and closes the route once it succeeds, while the close icon just closes it. openGrainFilter is
 * the way in and shows the panel as a modal bottom sheet.
 */
import { useState, type ReactNode } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { screenHeight, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { ellipsisLine } from '../../../../common/style';
import { logFailure } from '../../../../utils/logger_util';
import { closeRoute } from '../../../widget/close_route';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { PropertyRange } from '../../models/grain/grain_filter_records';
import { GrainFilterViewModel } from '../../view_model/grain/grain_filter_view_model';
import type { GrainSearchViewModel } from '../../view_model/grain/grain_search_view_model';
import { GrainColors } from '../../widget/grain/grain_style';

/**
 * Part of the screen height the panel takes: on a screen 800 high it is 640. Heading and buttons
 * keep their size, and the sections between them scroll in what is left.
 */
const PANEL_SHARE = 0.8;

interface ChipProps {
  text: string | null;
  /**
   * Null is allowed and reaches getItemStyle as it is; the data-selected attribute counts only
   * true as selected.
   */
  selected: boolean | null;
  model: GrainSearchViewModel;
  onTap: () => void;
  /**
   * Drawn after the text inside the same tap area, such as the arrow of the "更多" chip.
   */
  trailing?: ReactNode;
}

/**
 * Colours and weight come from the search model's getItemStyle, so chips of all sections look
 * alike for the same state. In the style object, ellipsisLine overrides any key it shares with the
 * lines above it, while the padding after it has the last word.
 */
function Chip({ text, selected, model, onTap, trailing }: ChipProps) {
  const style = model.getItemStyle(selected);
  return (
    <span
      data-chip={text ?? ''}
      data-selected={selected === true}
      style={{
        height: setHeight(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setWidth(3),
        borderRadius: setUnifiedDp(6),
        border: `1px solid ${style.borderColor}`,
        background: style.bgColor,
        color: style.textColor,
        fontWeight: style.fontWeight,
        fontSize: setFontSize(13),
        ...ellipsisLine,
        padding: `0 ${setWidth(4)}px`,
      }}
      {...tapHandlers(onTap)}
    >
      {text ?? ''}
      {trailing}
    </span>
  );
}

/**
 * Lays its children out in three equal columns, so seven chips make rows of three, three and one.
 * The optional extra shares the title's row and has to position itself there, as the fold button
 * does with its automatic left margin.
 */
function Section({ title, extra, children }: { title: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <section data-section={title} style={{ marginBottom: setHeight(18) }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: setHeight(10) }}>
        <span style={{ fontSize: setFontSize(15), fontWeight: 500, color: GrainColors.dark }}>{title}</span>
        {extra}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: `${setHeight(10)}px ${setWidth(10)}px` }}>{children}</div>
    </section>
  );
}

/**
 * One picture serves both directions: it is drawn as it is for unfolding and turned by 180 degrees
 * for folding.
 */
const Arrow = ({ up }: { up: boolean }) => (
  <span style={{ display: 'flex', transform: up ? 'rotate(180deg)' : undefined }}>
    <SvgPicture asset="images/nourish/grain/sort_arrow.svg" width={setUnifiedDp(8)} height={setUnifiedDp(8)} color={GrainColors.grey} />
  </span>
);

/**
 * Without selectedOf a chip shows the mark kept on the range itself; with it, the caller decides
 * from the query. The index in the key keeps keys distinct when names repeat or are null: two
 * ranges without a name get "-0" and "-1".
 */
function RangeChips({ list, panel, onTap, selectedOf }: { list: PropertyRange[]; panel: GrainFilterViewModel; onTap: (range: PropertyRange) => void; selectedOf?: (range: PropertyRange) => boolean }) {
  return list.map((range, i) => (
    <Chip key={`${range.rangName ?? ''}-${i}`} text={range.rangName} selected={selectedOf ? selectedOf(range) : range.selected} model={panel.model} onTap={() => onTap(range)} />
  ));
}

/**
 * Marks have two sources. Species, brands, stage and labels are compared with the search's param,
 * while rating, price and protein carry a selected flag on each range. The latter three therefore
 * pass their whole list to singleSelect along with the tapped range.
 */
function FilterSections({ panel }: { panel: GrainFilterViewModel }) {
  const search = panel.model;
  const { param } = search;
  // Folded, the short list is shown with a "更多" chip at its end; unfolded, the full list is shown
  // with "收起" in the title row. Marks are looked up by brand id in param, so a brand looks the
  // same in either list.
  const brands = search.showAllBrands ? search.brands : search.foldedBrands;
  return (
    <>
      <Section title="品种">
        <RangeChips list={search.typeRanges} panel={panel} onTap={(range) => panel.selectType(range)} selectedOf={(range) => param.petType === range.min} />
      </Section>
      <Section
        title="热门品牌"
        extra={
          search.showAllBrands ? (
            <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: setWidth(3), fontSize: setFontSize(12), color: GrainColors.grey }} {...tapHandlers(() => panel.toggleBrandMore(false))}>
              收起
              <Arrow up />
            </span>
          ) : undefined
        }
      >
        {brands.map((brand) => (
          <Chip key={brand.brandId} text={brand.showName} selected={param.brand.includes(brand.brandId)} model={search} onTap={() => panel.selectBrand(brand)} />
        ))}
        {search.showAllBrands ? null : <Chip text="更多" selected={false} model={search} onTap={() => panel.toggleBrandMore(true)} trailing={<Arrow up={false} />} />}
      </Section>
      <Section title="星级">
        <RangeChips list={search.ratingRanges} panel={panel} onTap={(range) => panel.singleSelect(range, search.ratingRanges)} />
      </Section>
      <Section title="价格区间（每斤）">
        <RangeChips list={search.priceRanges} panel={panel} onTap={(range) => panel.singleSelect(range, search.priceRanges)} />
      </Section>
      <Section title="蛋白含量">
        <RangeChips list={search.protRanges} panel={panel} onTap={(range) => panel.singleSelect(range, search.protRanges)} />
      </Section>
      <Section title="适用阶段">
        <RangeChips list={search.stageRanges} panel={panel} onTap={(range) => panel.selectTarget(range)} selectedOf={(range) => param.target === range.min} />
      </Section>
      <Section title="特点">
        {search.labelOptions.map((label) => (
          <Chip key={label.labelId} text={label.labelName} selected={param.labels.includes(label.labelId)} model={search} onTap={() => panel.selectLabel(label)} />
        ))}
      </Section>
    </>
  );
}

/**
 * Reset only clears the filter: it neither searches nor closes the panel, so a new choice can
 * follow before confirming.
 */
function FootButtons({ context, panel }: { context: ViewContext; panel: GrainFilterViewModel }) {
  // True from the tap on confirm until the search has ended, whether it succeeded or failed.
  const [searching, setSearching] = useState(false);
  // The corner radius is half the height, 22 to 44, which gives both buttons fully round ends.
  const button = { flex: 1, height: setHeight(44), borderRadius: setHeight(22), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: setFontSize(15) } as const;
  return (
    <div style={{ display: 'flex', gap: setWidth(14), padding: `${setHeight(10)}px ${setWidth(16)}px calc(${setHeight(10)}px + env(safe-area-inset-bottom))`, flex: 'none' }}>
      <span style={{ ...button, background: GrainColors.lightGrey, color: GrainColors.dark }} {...tapHandlers(() => panel.clearFilter())}>
        重置
      </span>
      <span
        style={{ ...button, background: GrainColors.teal, color: '#FFFFFF' }}
        {...tapHandlers(() => {
          // Drops taps while a search is running; each would otherwise start another search and
          // then close a route again.
          if (searching) return;
          setSearching(true);
          // The panel closes only after a successful search. On failure the error is logged and
          // the panel stays open with its choices, and finally releases the button for another
          // try.
          panel.model
            .search()
            .then(() => closeRoute(context.navigator, context.route))
            .catch(logFailure('filtered food search failed'))
            .finally(() => setSearching(false));
        })}
      >
        确定
      </span>
    </div>
  );
}

/** The filter panel over the food search; its chips edit the search's query directly. */
export function GrainFilterPanel({ search }: { search: GrainSearchViewModel }) {
  // Nothing is copied when the panel opens and nothing is restored when it closes. Choices made
  // before tapping the close icon are therefore not undone by it, even though no search has run
  // for them.
  return (
    <BaseView
      model={() => {
        const panel = new GrainFilterViewModel();
        // Has to be set before the model is returned, because the sections read panel.model in
        // their very first render.
        panel.model = search;
        return panel;
      }}
      builder={(context, panel) => (
        <div
          data-widget="GrainFilterPanel"
          style={{
            height: screenHeight() * PANEL_SHARE,
            display: 'flex',
            flexDirection: 'column',
            background: '#FFFFFF',
            borderRadius: `${setUnifiedDp(16)}px ${setUnifiedDp(16)}px 0 0`,
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'relative', height: setHeight(50), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
            <span style={{ fontSize: setFontSize(16), fontWeight: 500, color: GrainColors.dark }}>全部筛选</span>
            <span
              aria-label="关闭"
              style={{ position: 'absolute', right: setWidth(16), display: 'flex' }}
              {...tapHandlers(() => closeRoute(context.navigator, context.route))}
            >
              <SvgPicture asset="images/nourish/grain/filter_close.svg" width={setUnifiedDp(20)} height={setUnifiedDp(20)} />
            </span>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${setHeight(4)}px ${setWidth(16)}px` }}>
            <FilterSections panel={panel} />
          </div>
          <FootButtons context={context} panel={panel} />
        </div>
      )}
    />
  );
}

/** Opens the filter panel from the bottom; nothing is searched until "确定". */
export function openGrainFilter(context: ViewContext, search: GrainSearchViewModel): Promise<unknown> {
  // The sheet's own background is transparent because the panel paints itself white with rounded
  // upper corners; an opaque sheet would fill those corners in.
  return context.navigator.showModalBottomSheet(() => <GrainFilterPanel search={search} />, { fullHeight: true, backgroundColor: 'transparent' });
}

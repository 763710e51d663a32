import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { ViewContext } from '../../../../../common/navigator';
import { setHeight, setUnifiedDp, setWidth } from '../../../../../common/screen';
import { TextStyles, argb } from '../../../../../common/style';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';
import type { QaTag } from '../../../../../models/qa/qa_tag';
import type { NourishQaIndexViewModel } from '../../../view_model/qa/nourish_qa_index_view_model';
import { QaClassifyPage } from '../qa_classify_page';
import { useTagRowReach, type TagRowController } from '../../../../widget/tag_row_controller';
import './tag_rows.css';

/** Chips built at first, and how many more each time the row nears their end. */
const FIRST_CHIPS = 24;
const MORE_CHIPS = 12;
/** A pointer that moved further than this between down and up dragged the row instead of tapping. */
const TAP_SLOP = 18;
const HIGHLIGHT = `linear-gradient(to right, ${argb(0xfffd4229)}, ${argb(0xffffb536)})`;
const PLAIN = argb(0x33e4e4e4);

function openTag(context: ViewContext, model: NourishQaIndexViewModel, tag: QaTag, index: number): void {
  model.tapReplay.chipTook();
  model.chipTapped(index);
  void context.navigator.push(<QaClassifyPage firstTab={0} tagMode tag={tag} searchParams={model.searchParams} />);
}

/** One tag chip (`_labelContainer`). */
function TagChip({ context, tag, model, index }: { context: ViewContext; tag: QaTag; model: NourishQaIndexViewModel; index: number }) {
  const highlighted = index === model.currentIndex;
  return (
    <div
      data-part="tag-chip"
      data-index={index}
      data-highlighted={highlighted}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        margin: `0 ${setWidth(8)}px`,
        padding: `${setHeight(9)}px ${setWidth(14)}px`,
        borderRadius: setUnifiedDp(4),
        border: `0.4px solid ${argb(0x5effffff)}`,
        background: highlighted ? HIGHLIGHT : PLAIN,
        whiteSpace: 'nowrap',
      }}
      {...tapHandlers(() => openTag(context, model, tag, index))}
    >
      {tag.isHot === 1 ? (
        highlighted ? (
          <SvgPicture asset="images/hot_qa_icon.svg" width={14} height={14} color={argb(0x7fffffff)} style={{ marginRight: setWidth(6) }} />
        ) : (
          <SvgPicture asset="images/hot_qa_red.svg" width={14} height={14} style={{ marginRight: setWidth(6) }} />
        )
      ) : null}
      <span style={TextStyles.fourteenWhite}>{tag.tagName}</span>
    </div>
  );
}

/** One endless row of chips (`_labelSwiper`): position p shows the tag `findIndex` gives for it. */
function TagRow({ context, model, controller, row }: { context: ViewContext; model: NourishQaIndexViewModel; controller: TagRowController; row: number }) {
  const element = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(FIRST_CHIPS);
  const reach = useTagRowReach(controller);

  // Builds chips until the row can scroll past the furthest offset asked for, then hands the row over.
  useLayoutEffect(() => {
    const el = element.current;
    // Without tags (while they come) the empty row only holds its place: nothing to build, nothing to scroll yet.
    if (!el || model.tagList.length === 0) return;
    const laidOut = el.clientWidth > 0;
    if (laidOut && el.scrollWidth - el.clientWidth < reach + el.clientWidth) {
      setCount((c) => c + MORE_CHIPS);
      return;
    }
    controller.attach(el);
  }, [reach, controller, count, model.tagList]);
  useEffect(() => () => controller.attach(null), [controller]);

  const chips = [];
  for (let p = 0; p < count; p++) {
    const index = model.findIndex(row, p);
    const tag = model.tagList[index];
    if (tag) chips.push(<TagChip key={p} context={context} tag={tag} model={model} index={index} />);
  }
  return (
    <div
      ref={element}
      data-part="tag-row"
      data-row={row}
      className="qa-tag-row"
      style={{ display: 'flex', alignItems: 'center', height: setHeight(42), marginTop: setHeight(16), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
      // The user's own drag takes the row from the auto-scroll.
      onPointerDown={() => controller.stop()}
      onWheel={() => controller.stop()}
      onScroll={(event) => {
        const el = event.currentTarget;
        if (el.scrollLeft + 2 * el.clientWidth > el.scrollWidth) setCount((c) => c + MORE_CHIPS);
      }}
    >
      {chips}
    </div>
  );
}

/** The two tag rows inside one tap detector: a tap that no chip took is tapped again 200 ms later. */
export function TagRows({ context, model }: { context: ViewContext; model: NourishQaIndexViewModel }) {
  const down = useRef<{ x: number; y: number } | null>(null);
  const onPointerUp = (event: PointerEvent) => {
    const start = down.current;
    down.current = null;
    if (!start || Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) return;
    model.tapReplay.tapEnded(event.nativeEvent);
  };
  return (
    <div
      data-part="tag-rows"
      style={{ marginBottom: setHeight(24), flex: 'none' }}
      onPointerDown={(event) => (down.current = { x: event.clientX, y: event.clientY })}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (down.current = null)}
    >
      <TagRow context={context} model={model} controller={model.topController} row={0} />
      <TagRow context={context} model={model} controller={model.bottomController} row={1} />
    </div>
  );
}

/*
 * Shows a single column of items that can be deleted in two ways: by ticking them in select mode,
 * which the parent drives through the action map, or by long-pressing one and dropping it on a
 * sheet at the bottom. Both ways end in deleteSelected, which has the parent remove the items and
 * takes the new count from its answer. The surviving items then slide up from their old rows.
 * Items are known only by index, so the parent's data must already be shortened when onDelete
 * returns. Callbacks that outlive a render read current values through the latest ref.
 */
import {
  DndContext,
  DragOverlay,
  MeasuringStrategy,
  useDraggable,
  useDroppable,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePopScope, useViewContext, type ViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, argb } from '../../../common/style';
import { SvgPicture } from '../../widget/svg_picture';
import { DRAG_ACCESSIBILITY, DRAG_ATTRIBUTES } from '../../widget/drag_accessibility';
import { useLongPressSensors } from '../../widget/long_press_sensors';
import './custom_animate_grid.css';

/** Keys of the actions the grid puts in its parent's action map. */
export const GridAction = { enterSelect: 1, leaveSelect: 2, deleteSelected: 4, isSelectMode: 5 } as const;

/**
 * Parameters typed never[] let functions of differing signatures share one map; a caller has to
 * cast an entry to use its result.
 */
export type GridActionMap = Map<number, (...args: never[]) => unknown>;

export interface CustomAnimateGridProps {
  actionMap: GridActionMap;
  itemBuilder: (context: ViewContext, index: number) => ReactNode;
  itemCount: number;
  onCancel: () => void;
  /** Removes the items at the indices, in the order given, and gives the number left. */
  onDelete: (indices: number[]) => number;
  padding?: CSSProperties['padding'];
}

/**
 * Serves as the CSS row gap and as a term in slideOffset; the two must agree or a slide would
 * start off its old row.
 */
const ROW_GAP = 16;
export const LONG_PRESS_MS = 500;
export const SLIDE_MS = 250;
export const SHEET_MS = 150;
const DELETE_TARGET = 'grid-delete-target';
// The delete sheet appears, and slides up, only once a drag has started.
const MEASURING = { droppable: { strategy: MeasuringStrategy.Always } };

interface Size {
  width: number;
  height: number;
}

/** Where item `i` starts its slide, in its own heights, when it used to stand at `k`. */
export function slideOffset(k: number, i: number, itemHeight: number): number {
  // From row 2 to row 1 at height 114 this is (16 + 114) * 1 / 114, about 1.14 heights. The height
  // must not be 0; slideFrom checks that before calling.
  return ((ROW_GAP + itemHeight) * (k - i)) / itemHeight;
}

interface GridItemProps {
  /**
   * Doubles as the draggable id, which the drag handlers turn back into a number.
   */
  index: number;
  selectMode: boolean;
  child: ReactNode;
  selected: boolean;
  /** Start offset in item heights, while the item slides into its new row. */
  slideFrom: number | null;
  dragging: boolean;
  onSelect: (index: number, value: boolean) => void;
  onSize: (size: Size) => void;
  /** Run when its slide has played to the end. */
  onSlideEnd: () => void;
}

function GridItem({ index, selectMode, child, selected, slideFrom, dragging, onSelect, onSize, onSlideEnd }: GridItemProps) {
  const cell = useRef<HTMLDivElement>(null);
  // Dragging is off in select mode, where the markup without the drag node is rendered.
  const { setNodeRef, listeners, attributes } = useDraggable({ id: index, disabled: selectMode, attributes: DRAG_ATTRIBUTES });
  // Has no dependency list, so it measures after every render. That does not loop, because the
  // parent keeps the first size it gets; storing each new object would cause a render and a
  // measurement without end.
  useLayoutEffect(() => {
    const rect = cell.current?.getBoundingClientRect();
    if (rect) onSize({ width: rect.width, height: rect.height });
  });
  // An offset of 1.14 becomes a start of about 114 %. The animation name must match the one tested
  // in onAnimationEnd.
  const slide: CSSProperties | undefined =
    slideFrom === null ? undefined : ({ '--slide-from': `${slideFrom * 100}%`, animation: `grid-slide ${SLIDE_MS}ms ease-out` } as CSSProperties);
  return (
    <div ref={cell} className="animate-grid-cell" data-grid-index={index}>
      {selectMode ? (
        <div style={{ position: 'relative', height: '100%' }}>
          {child}
          <input
            type="checkbox"
            aria-label="选择"
            checked={selected}
            style={{ position: 'absolute', top: 6, right: 6 }}
            onChange={(event) => onSelect(index, event.target.checked)}
          />
        </div>
      ) : (
        <div
          ref={setNodeRef}
          {...listeners}
          {...attributes}
          role={undefined}
          tabIndex={undefined}
          className="animate-grid-drag"
          style={slide}
          data-slide-from={slideFrom ?? undefined}
          onAnimationEnd={(event) => {
            // Animation events bubble up from the child, so without the name check any animation
            // in the item's content would cut the slide short.
            if (event.animationName === 'grid-slide') onSlideEnd();
          }}
        >
          <div style={{ height: '100%', visibility: dragging ? 'hidden' : undefined }}>{child}</div>
        </div>
      )}
    </div>
  );
}

function DeleteSheet({ shown, up, over }: { shown: boolean; up: boolean; over: boolean }) {
  // The hook has to run before the early return, since React needs the same hooks on each render;
  // while the sheet is hidden the target simply has no element.
  const { setNodeRef } = useDroppable({ id: DELETE_TARGET });
  if (!shown) return null;
  return (
    <div
      ref={setNodeRef}
      data-widget="DeleteSheet"
      className="animate-grid-sheet"
      style={{ transform: up ? 'translateY(0)' : 'translateY(100%)', transition: `transform ${SHEET_MS}ms ease-out` }}
    >
      <div style={{ height: setHeight(60) }} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: setHeight(38) }}>
        {over ? (
          <SvgPicture asset="images/nourish/pet_drag_delete_red.svg" width={setWidth(90)} height={setWidth(90)} />
        ) : (
          <SvgPicture asset="images/nourish/pet_drag_delete_blue.svg" width={setWidth(90)} height={setWidth(90)} color={argb(AppColors.white)} />
        )}
      </div>
    </div>
  );
}

interface Slide {
  /**
   * Old indices of the survivors by new position: deleting 1 of 4 gives [0, 2, 3], so the item now
   * at 1 came from 2.
   */
  remaining: number[];
}

/** The one-column grid of the reminder list: long-press an item and drop it on the sheet to delete it. */
export function CustomAnimateGrid({ actionMap, itemBuilder, itemCount, onCancel, onDelete, padding }: CustomAnimateGridProps) {
  const context = useViewContext();
  // A local copy of the parent's count, so that a deletion shows at once even when the parent does
  // not render again.
  const [count, setCount] = useState(itemCount);
  const [givenCount, setGivenCount] = useState(itemCount);
  // Setting state during render is allowed here because the comparison fails on the next pass;
  // without it the render would repeat forever.
  if (givenCount !== itemCount) {
    // A parent that rebuilds gives its own count again.
    setGivenCount(itemCount);
    setCount(itemCount);
  }
  const [selectMode, setSelectMode] = useState(false);
  const [selected, setSelected] = useState<number[]>([]);
  // While this is set the cells carry different keys, so setting or clearing it mounts them anew,
  // and any state inside an item's content starts afresh.
  const [slide, setSlide] = useState<Slide | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [sheetUp, setSheetUp] = useState(false);
  const [overTarget, setOverTarget] = useState(false);
  // Index of the lifted item. Its cell keeps its place but is hidden, while the overlay draws a
  // second copy under the finger.
  const [dragging, setDragging] = useState<number | null>(null);
  const [itemSize, setItemSize] = useState<Size | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The actions are registered once and would otherwise keep seeing the values of the first
  // render. The layout effect below refreshes this after each commit.
  const latest = useRef({ selected, count, onDelete, onCancel, selectMode });
  useLayoutEffect(() => {
    latest.current = { selected, count, onDelete, onCancel, selectMode };
  });

  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
  // Stops a pending sheet timer from running its deletion after the grid is gone. Clearing a timer
  // that has already fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const sensors = useLongPressSensors(LONG_PRESS_MS, 8);

  const deleteSelected = (chosen: number[]) => {
    const { count: before, onDelete: remove } = latest.current;
    setSelectMode(false);
    // Sorted on a copy, as chosen may be the state array itself. Highest first lets the parent
    // remove one by one without shifting the indices still to come.
    const highestFirst = [...chosen].sort((a, b) => b - a);
    setSelected([]);
    // A slide needs both a removed item and a survivor. With nothing chosen, onDelete is still
    // called, with an empty list.
    if (chosen.length > 0 && chosen.length !== before) {
      const remaining = [...Array(before).keys()].filter((k) => !chosen.includes(k));
      // Ended by the slide itself, not by a timer: on a busy phone its first frame may come late.
      setSlide({ remaining });
      setCount(remove(highestFirst));
    } else {
      setCount(remove(highestFirst));
    }
  };

  // Shared by the action map and the back handler, so both ways out clear the ticks and tell the
  // parent.
  const leaveSelect = () => {
    setSelectMode(false);
    setSelected([]);
    latest.current.onCancel();
  };

  useEffect(() => {
    const actions: [number, (...args: never[]) => unknown][] = [
      [GridAction.enterSelect, () => setSelectMode(true)],
      [GridAction.leaveSelect, leaveSelect],
      [GridAction.deleteSelected, () => deleteSelected(latest.current.selected)],
      [GridAction.isSelectMode, () => latest.current.selectMode],
    ];
    // A key the parent has already set wins over the grid's own action.
    for (const [key, action] of actions) if (!actionMap.has(key)) actionMap.set(key, action);
    return () => actionMap.clear();
    // The actions read the latest state through refs; the map is filled once.
  }, [actionMap]);

  usePopScope(() => {
    // Outside select mode the page may pop; inside it, back only leaves the mode and the pop is
    // refused.
    if (!latest.current.selectMode) return true;
    leaveSelect();
    return false;
  });

  const hideSheet = (then?: () => void) => {
    setSheetUp(false);
    // The sheet stays mounted until its way down has played, and only then does the callback run,
    // so a dropped item is deleted 150 ms after the release.
    later(SHEET_MS, () => {
      setOverTarget(false);
      setSheetShown(false);
      then?.();
    });
  };

  const onDragStart = (event: DragStartEvent) => {
    setDragging(Number(event.active.id));
    setSheetShown(true);
    // The sheet is first rendered below the edge and raised a frame later. Doing both at once
    // would mount it in its end position, with nothing to animate from.
    requestAnimationFrame(() => setSheetUp(true));
  };
  const onDragOver = (event: DragOverEvent) => setOverTarget(event.over?.id === DELETE_TARGET);
  const onDragEnd = (event: DragEndEvent) => {
    const index = Number(event.active.id);
    setDragging(null);
    // The index is captured before the wait, as the dragging state has already been reset by then.
    if (event.over?.id === DELETE_TARGET) hideSheet(() => deleteSelected([index]));
    else hideSheet();
  };
  const onDragCancel = () => {
    setDragging(null);
    hideSheet();
  };

  const slideFrom = (i: number): number | null => {
    // Undefined when no slide is running or the position lies beyond the survivors.
    const k = slide?.remaining[i];
    const h = itemSize?.height;
    // An item that kept its row, such as 0 after deleting 1, does not move. A missing or zero
    // height gives null too, which avoids dividing by zero.
    if (k === undefined || k === i || !h) return null;
    return slideOffset(k, i, h);
  };

  return (
    <DndContext accessibility={DRAG_ACCESSIBILITY} sensors={sensors} measuring={MEASURING} onDragStart={onDragStart} onDragOver={onDragOver} onDragEnd={onDragEnd} onDragCancel={onDragCancel}>
      <div className="animate-grid" data-widget="CustomAnimateGrid">
        <div className="animate-grid-scroll" style={{ padding, rowGap: ROW_GAP }}>
          {[...Array(count).keys()].map((i) => (
            <GridItem
              key={slide ? `slide-${i}` : i}
              index={i}
              selectMode={selectMode}
              child={itemBuilder(context, i)}
              selected={selected.includes(i)}
              slideFrom={slideFrom(i)}
              dragging={dragging === i}
              onSelect={(index, value) => setSelected((now) => (value ? [...now, index] : now.filter((x) => x !== index)))}
              onSize={(size) => setItemSize((kept) => kept ?? size)}
              onSlideEnd={() => setSlide(null)}
            />
          ))}
        </div>
        <DeleteSheet shown={sheetShown} up={sheetUp} over={overTarget} />
      </div>
      <DragOverlay dropAnimation={null}>
        {dragging !== null && dragging < count ? (
          <div style={{ width: itemSize?.width, height: itemSize?.height }} data-widget="DragImage">
            {itemBuilder(context, dragging)}
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}

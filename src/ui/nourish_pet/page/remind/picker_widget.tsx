import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type TouchEvent } from 'react';
import { useViewContext } from '../../../../common/navigator/navigator_context';
import { CustomTheme, ellipsisLine } from '../../../../common/style';
import { tapHandlers } from '../../../widget/tap_area';
import { WheelList } from '../../../widget/wheel_list';
import type { Picker } from './picker';
import { PICKER_SETTINGS } from './picker_settings';

/** How far the header must be dragged down to close the sheet. */
const DRAG_CLOSE_DISTANCE = 60;
/** How far a mouse or a pen moves before its press is a drag, held by the header wherever it goes, and no tap. */
const DRAG_SLOP = 6;
/** The wait before a wheel whose selection lies beyond its items turns to its last item. */
const OUT_OF_RANGE_JUMP_MS = 100;

const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 44,
  padding: '0 16px',
  background: '#ffffff',
  borderTop: '0.5px solid #e5e5e5',
  borderBottom: '0.5px solid #e5e5e5',
  touchAction: 'none',
};


/** The picker's sheet: the header over one wheel per shown column, kept in step by the picker. */
export function PickerWidget({ picker }: { picker: Picker }) {
  const context = useViewContext();
  const [versions, setVersions] = useState<readonly number[]>(() => Array.from({ length: picker.columnCount }, () => 0));

  useEffect(() => {
    const bump = (columns: number[]) => setVersions((current) => current.map((v, i) => (columns.includes(i) ? v + 1 : v)));
    const handle = {
      updateColumn: (column: number) => bump([column]),
      rebuild: () => bump(Array.from({ length: picker.columnCount }, (_, i) => i)),
    };
    return picker.attachView(handle);
  }, [picker]);

  const columns = Array.from({ length: picker.columnCount - picker.firstShownColumn }, (_, i) => i + picker.firstShownColumn);
  return (
    <div data-widget="QuillPicker" style={{ background: PICKER_SETTINGS.backgroundColor }} onClick={(event) => event.stopPropagation()}>
      <PickerHeader onCancel={() => picker.doCancel(context)} onConfirm={() => picker.doConfirm(context)} onDragClose={() => picker.doCancel(context)} />
      <div style={{ display: 'flex' }}>
        {columns.map((column) => (
          <PickerColumn key={column} picker={picker} column={column} version={versions[column] ?? 0} />
        ))}
      </div>
    </div>
  );
}

function PickerHeader({ onCancel, onConfirm, onDragClose }: { onCancel: () => void; onConfirm: () => void; onDragClose: () => void }) {
  // Where the drag began; `pointerId` is null for a finger's, which its touch events follow.
  const drag = useRef<{ y: number; pointerId: number | null } | null>(null);
  const release = (y: number | undefined) => {
    const start = drag.current;
    drag.current = null;
    if (start && y !== undefined && y - start.y >= DRAG_CLOSE_DISTANCE) onDragClose();
  };
  // A drag of one finger only: with another on the screen (a palm at its edge), the first of the touches may be that one.
  // A pen that sends touch events too is followed by them from here on.
  const onTouchStart = (event: TouchEvent) => {
    const y = event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
    drag.current = y === undefined ? null : { y, pointerId: null };
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (drag.current?.pointerId === null) release(event.changedTouches[0]?.clientY);
  };
  // A mouse or a pen, which sends no touch events on some web views. Once it moves it is held, so that it ends the drag
  // released anywhere; a press that stays is left to the button under it, whose click a held pointer would miss.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    drag.current = { y: event.clientY, pointerId: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    if (start?.pointerId === event.pointerId && Math.abs(event.clientY - start.y) >= DRAG_SLOP) event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    if (event.type === 'pointerup') release(event.clientY);
    else drag.current = null;
  };
  return (
    <div
      data-part="picker-header"
      style={headerStyle}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (drag.current = null)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span style={{ ...CustomTheme.notRippleTheme, ...PICKER_SETTINGS.cancelStyle, ...ellipsisLine }} {...tapHandlers(onCancel)}>
        {PICKER_SETTINGS.cancelText}
      </span>
      <span style={{ flex: 1, textAlign: 'center', ...PICKER_SETTINGS.titleStyle, fontSize: 20, ...ellipsisLine }}>{PICKER_SETTINGS.title}</span>
      <span style={{ ...CustomTheme.notRippleTheme, ...PICKER_SETTINGS.confirmStyle, ...ellipsisLine }} {...tapHandlers(onConfirm)}>
        {PICKER_SETTINGS.confirmText}
      </span>
    </div>
  );
}

function PickerColumn({ picker, column, version }: { picker: Picker; column: number; version: number }) {
  const length = picker.lengthOf(column);
  const selected = picker.selecteds[column] ?? 0;

  useEffect(() => {
    if (length === 0 || selected < length) return;
    const timer = setTimeout(() => picker.wheelSettled(column, Math.min(selected, length) - 1), OUT_OF_RANGE_JUMP_MS);
    return () => clearTimeout(timer);
  }, [picker, column, length, selected, version]);

  return (
    <div data-column={column} style={{ flex: picker.adapter.getColumnFlex(column), height: PICKER_SETTINGS.columnHeight, minWidth: 0 }}>
      {length > 0 && (
        <WheelList
          count={length}
          itemExtent={PICKER_SETTINGS.itemExtent}
          height={PICKER_SETTINGS.columnHeight}
          selectedIndex={selected}
          background={PICKER_SETTINGS.backgroundColor}
          bandColor={PICKER_SETTINGS.bandColor}
          onSelectedItemChanged={(index) => picker.wheelMoved(column, index)}
          onSettled={(index) => picker.wheelSettled(column, index)}
          renderItem={(index, isSelected) => (
            <span style={{ ...PICKER_SETTINGS.itemTextStyle, ...(isSelected ? PICKER_SETTINGS.selectedTextStyle : null), ...ellipsisLine }}>{picker.itemText(column, index)}</span>
          )}
        />
      )}
    </div>
  );
}

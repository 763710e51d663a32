import { useRef, type PointerEvent } from 'react';
import { setHeight } from '../../../common/screen';
import type { EntityActionModel } from '../../../models/entity_action_model';
import type { DragDelta } from '../view_model/photo_modify_view_model';
import { GoodThingLabel } from '../../widget/photo/good_thing_label';

/** How far a finger travels before a press becomes a drag, in logical pixels. */
const TOUCH_SLOP = 4;

export interface SingleMoveTemplateProps {
  label: EntityActionModel;
  onMove: (label: EntityActionModel, delta: DragDelta) => void;
  onTap: (label: EntityActionModel) => void;
  onDelete: (label: EntityActionModel) => void;
}

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  x: number;
  y: number;
  dragging: boolean;
}

/**
 * One label over the photo at its position: a drag reports every move by its delta, a press that
 * did not travel is a tap, the delete icon removes it. The pager does not swipe under a drag.
 */
export function SingleMoveTemplate({ label, onMove, onTap, onDelete }: SingleMoveTemplateProps) {
  const press = useRef<Press | null>(null);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // The label follows the finger that took it; another finger on it meanwhile neither takes it over nor taps it.
    if (press.current || (event.target as Element).closest('[aria-label="删除标签"]')) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, x: event.clientX, y: event.clientY, dragging: false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const at = press.current;
    if (!at || at.pointerId !== event.pointerId) return;
    if (!at.dragging && Math.hypot(event.clientX - at.startX, event.clientY - at.startY) < TOUCH_SLOP) return;
    at.dragging = true;
    const delta = { dx: event.clientX - at.x, dy: event.clientY - at.y };
    at.x = event.clientX;
    at.y = event.clientY;
    if (delta.dx !== 0 || delta.dy !== 0) onMove(label, delta);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const at = press.current;
    if (!at || at.pointerId !== event.pointerId) return;
    press.current = null;
    if (!at.dragging) onTap(label);
  };
  const cancel = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId === event.pointerId) press.current = null;
  };

  return (
    <div
      data-widget="SingleMoveTemplate"
      data-label-id={label.id}
      className="swiper-no-swiping"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      style={{
        position: 'absolute',
        left: label.movePositionX,
        top: label.movePositionY,
        height: setHeight(70),
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <GoodThingLabel text={label.labelText} deletable onDelete={() => onDelete(label)} />
    </div>
  );
}

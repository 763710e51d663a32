import { PointerSensor, TouchSensor, useSensor, useSensors } from '@dnd-kit/core';
import type { PointerEvent as ReactPointerEvent } from 'react';

/** Mouse and pen presses; touches belong to the touch sensor, whose drag a browser pan cannot cancel. */
class MousePenSensor extends PointerSensor {
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent: event }: ReactPointerEvent) => event.pointerType !== 'touch' && event.isPrimary && event.button === 0,
    },
  ];
}

/**
 * Drags that start with a press held `delay` ms within `tolerance` px. A finger that moves sooner scrolls the page
 * or the row as usual; once the drag has started, its moves are the drag's and no pan takes them.
 */
export function useLongPressSensors(delay: number, tolerance: number, ...more: Parameters<typeof useSensors>): ReturnType<typeof useSensors> {
  const activationConstraint = { delay, tolerance };
  return useSensors(useSensor(MousePenSensor, { activationConstraint }), useSensor(TouchSensor, { activationConstraint }), ...more);
}

import type { Announcements, DndContextProps } from '@dnd-kit/core';

type DragAccessibility = NonNullable<DndContextProps['accessibility']>;

/** The drag library's own words are English and name items by their inner ids: a screen reader hears these instead. */
const ANNOUNCEMENTS: Announcements = {
  onDragStart: () => '已拿起',
  onDragOver: () => undefined,
  onDragEnd: ({ over }) => (over ? '已放下' : '已放回原处'),
  onDragCancel: () => '已取消拖动',
};

/** A list dragged by a long press only. */
export const DRAG_ACCESSIBILITY: DragAccessibility = { announcements: ANNOUNCEMENTS, screenReaderInstructions: { draggable: '长按后拖动' } };

/** A list that the keyboard can drag too. */
export const KEYBOARD_DRAG_ACCESSIBILITY: DragAccessibility = {
  announcements: ANNOUNCEMENTS,
  screenReaderInstructions: { draggable: '长按后拖动，或按空格键拿起、方向键移动、再按空格键放下' },
};

/** What a screen reader calls a draggable item, in place of the library's "draggable" or "sortable". */
export const DRAG_ATTRIBUTES = { roleDescription: '可拖动' } as const;

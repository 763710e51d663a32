import { DndContext, DragOverlay, KeyboardSensor, closestCenter, useSensor, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import { useRef, useState, type CSSProperties } from 'react';
import type { PhotoEntity } from '../../../models/photo_entity';
import { FileImage } from '../image/file_image';
import { DRAG_ATTRIBUTES, KEYBOARD_DRAG_ACCESSIBILITY } from '../drag_accessibility';
import { useLongPressSensors } from '../long_press_sensors';

/** How long a press lasts before the thumbnail follows the finger. */
const LONG_PRESS_MS = 500;

/** The gap (0 … n) a thumbnail dropped onto the place of `overIndex` goes into. */
export function dropGap(oldIndex: number, overIndex: number): number {
  return oldIndex < overIndex ? overIndex + 1 : overIndex;
}

// Photos are kept by record, so a thumbnail keeps its key across reorders.
const photoIds = new WeakMap<PhotoEntity, string>();
let nextPhotoId = 1;
function photoId(photo: PhotoEntity): string {
  let id = photoIds.get(photo);
  if (id === undefined) {
    id = `photo-${nextPhotoId++}`;
    photoIds.set(photo, id);
  }
  return id;
}

interface ThumbnailProps {
  photo: PhotoEntity;
  index: number;
  side: number;
  radius: number;
  margin: CSSProperties;
  onTap: () => void;
}

function Thumbnail({ photo, index, side, radius, margin, onTap }: ThumbnailProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: photoId(photo), attributes: DRAG_ATTRIBUTES });
  return (
    <div
      ref={setNodeRef}
      data-part="photo-tile"
      data-photo-index={index}
      {...attributes}
      {...listeners}
      onClick={onTap}
      style={{
        width: side,
        height: side,
        flex: 'none',
        ...margin,
        borderRadius: radius,
        overflow: 'hidden',
        opacity: isDragging ? 0 : 1,
        transform: transform ? `translate3d(${Math.round(transform.x)}px, 0, 0)` : undefined,
        transition,
        touchAction: 'pan-x',
        // A long press drags; it opens no callout or selection.
        WebkitTouchCallout: 'none',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      <FileImage path={photo.shownPhotoPath} width={side} height={side} />
    </div>
  );
}

export interface SortablePhotoListProps {
  photos: readonly PhotoEntity[];
  /** The thumbnails' side in pixels. */
  side: number;
  radius: number;
  /** The margins of the thumbnail at `index`. */
  tileMargin: (index: number) => CSSProperties;
  /** Added to the row's own look (a flex row of height `side`). */
  listStyle?: CSSProperties;
  /** A tap that is not the end of a drop. */
  onPhotoTap: (index: number) => void;
  /** A thumbnail dropped from `oldIndex` into the gap `newIndex`. */
  onMove: (oldIndex: number, newIndex: number) => void;
}

/** A sideways row of photo thumbnails that a long press and drag reorders. */
export function SortablePhotoList({ photos, side, radius, tileMargin, listStyle, onPhotoTap, onMove }: SortablePhotoListProps) {
  const [dragging, setDragging] = useState<PhotoEntity | null>(null);
  // A drop ends in a click on the dropped thumbnail; that click opens no sheet.
  const justDropped = useRef(false);
  const sensors = useLongPressSensors(LONG_PRESS_MS, 8, useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }));
  const onDragStart = ({ active }: DragStartEvent) => setDragging(photos.find((photo) => photoId(photo) === active.id) ?? null);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragging(null);
    justDropped.current = true;
    setTimeout(() => {
      justDropped.current = false;
    }, 0);
    if (!over || over.id === active.id) return;
    const oldIndex = photos.findIndex((photo) => photoId(photo) === active.id);
    const overIndex = photos.findIndex((photo) => photoId(photo) === over.id);
    if (oldIndex >= 0 && overIndex >= 0) onMove(oldIndex, dropGap(oldIndex, overIndex));
  };
  const tap = (index: number) => {
    if (!justDropped.current) onPhotoTap(index);
  };

  return (
    <DndContext accessibility={KEYBOARD_DRAG_ACCESSIBILITY} sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => setDragging(null)}>
      <SortableContext items={photos.map(photoId)} strategy={horizontalListSortingStrategy}>
        <div data-part="photo-list" style={{ ...listStyle, height: side, display: 'flex', flex: 'none' }}>
          {photos.map((photo, index) => (
            <Thumbnail key={photoId(photo)} photo={photo} index={index} side={side} radius={radius} margin={tileMargin(index)} onTap={() => tap(index)} />
          ))}
        </div>
      </SortableContext>
      {/* The lifted copy: on a clear surface, without a shadow. */}
      <DragOverlay>
        {dragging ? (
          <div style={{ width: side, height: side, borderRadius: radius, overflow: 'hidden', background: 'transparent' }}>
            <FileImage path={dragging.shownPhotoPath} width={side} height={side} />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}

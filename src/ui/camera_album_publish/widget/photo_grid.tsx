import { DndContext, DragOverlay, KeyboardSensor, PointerSensor, closestCenter, useSensor, useSensors, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import { useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../assets/asset_url';
import { useViewModel } from '../../../common/base/model_scope';
import { useViewContext } from '../../../common/navigator';
import { setHeight } from '../../../common/screen';
import type { PhotoEntity } from '../../../models/photo_entity';
import type { TopicInfo } from '../../../models/topic_models';
import type { UserProfile } from '../../../models/user_profile';
import { Helper } from '../../../utils/helper/helper';
import { tapHandlers } from '../../widget/tap_area';
import { AlbumIndexPage } from '../../album/page/album_index_page';
import { PhotoPublishViewModel } from '../view_model/photo_publish_view_model';
import { FileImage } from './file_image';
import { PHOTO_SHEET_TEXTS, showPhotoBack } from './photo_back';

/** A note holds at most this many photos. */
export const MAX_NOTE_PHOTOS = 9;
/** Where the strip starts scrolled to (its end when it is shorter). */
export const STRIP_START_OFFSET = 952;
/** How long a press lasts before the thumbnail follows the finger. */
const LONG_PRESS_MS = 500;
const FIRST_GAP = 16;
const GAP = 10;

export interface PhotoGridProps {
  draftId: string;
  noteTitle: string;
  noteContent: string;
  petId: number | null;
  allPhotoCount: number;
  friendList: readonly UserProfile[] | null;
  topicList: readonly TopicInfo[] | null;
  locationName: string | null;
  locationLngLat: string | null;
  isFromDraft: number;
  initialScrollOffset?: number;
}

/** Width of the reorderable part for `count` photos of side `tile`; 6 when there are none. */
export function stripListWidth(count: number, tile: number): number {
  return FIRST_GAP + count * tile + (count - 1) * GAP;
}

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

function Thumbnail({ photo, index, side, onTap }: { photo: PhotoEntity; index: number; side: number; onTap: () => void }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: photoId(photo) });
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
        marginLeft: index === 0 ? FIRST_GAP : GAP,
        borderRadius: 10,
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

/** The note's photos under the text: reordered by a long press and drag, each opening its sheet, then the add tile. */
export function PhotoGrid(props: PhotoGridProps) {
  const { initialScrollOffset = STRIP_START_OFFSET } = props;
  const model = useViewModel(PhotoPublishViewModel);
  const context = useViewContext();
  const photos = model.photoEntityList;
  const side = setHeight(104);
  const scroller = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState<PhotoEntity | null>(null);
  // A drop ends in a click on the dropped thumbnail; that click opens no sheet.
  const justDropped = useRef(false);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  useLayoutEffect(() => {
    // The browser stops at the end when the strip is shorter.
    if (scroller.current) scroller.current.scrollLeft = initialScrollOffset;
  }, [initialScrollOffset]);

  const onDragStart = ({ active }: DragStartEvent) => {
    setDragging(photos.find((photo) => photoId(photo) === active.id) ?? null);
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragging(null);
    justDropped.current = true;
    setTimeout(() => {
      justDropped.current = false;
    }, 0);
    if (!over || over.id === active.id) return;
    const oldIndex = photos.findIndex((photo) => photoId(photo) === active.id);
    const overIndex = photos.findIndex((photo) => photoId(photo) === over.id);
    if (oldIndex < 0 || overIndex < 0) return;
    model.resetSort(oldIndex, dropGap(oldIndex, overIndex));
  };

  const openSheet = (index: number) => {
    if (justDropped.current) return;
    void showPhotoBack(context, model, {
      draftId: props.draftId,
      noteContent: props.noteContent,
      noteTitle: props.noteTitle,
      currentIndex: index,
      textStr: PHOTO_SHEET_TEXTS,
      atUserList: props.friendList,
      atTopicList: props.topicList,
      allPhotoCount: props.allPhotoCount,
      currentLocation: props.locationName,
      currentLocationStr: props.locationLngLat,
      isFromDraft: props.isFromDraft,
    });
  };

  const addPhotos = () => {
    if (photos.length >= MAX_NOTE_PHOTOS) {
      Helper.showDarkLavenderToast('最多只能有9张照片');
      return;
    }
    void context.navigator.push(
      <AlbumIndexPage
        photoEntityList={photos}
        draftId={props.draftId}
        noteTitle={props.noteTitle}
        noteContent={props.noteContent}
        petId={props.petId}
        isSource={0}
        allPhotoCount={photos.length}
        atUserList={props.friendList ? [...props.friendList] : null}
        atTopicList={props.topicList ? [...props.topicList] : null}
        currentLocation={props.locationName}
        currentLocationStr={props.locationLngLat}
      />,
    );
  };

  return (
    <div ref={scroller} data-widget="PhotoGrid" style={{ height: side, overflowX: 'auto', overflowY: 'hidden', display: 'flex', scrollbarWidth: 'none' }}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => setDragging(null)}>
        <SortableContext items={photos.map(photoId)} strategy={horizontalListSortingStrategy}>
          <div data-part="photo-list" style={{ width: stripListWidth(photos.length, side), height: side, display: 'flex', flex: 'none' }}>
            {photos.map((photo, index) => (
              <Thumbnail key={photoId(photo)} photo={photo} index={index} side={side} onTap={() => openSheet(index)} />
            ))}
          </div>
        </SortableContext>
        {/* The lifted copy: on a clear surface, without a shadow. */}
        <DragOverlay>{dragging ? <div style={{ width: side, height: side, borderRadius: 10, overflow: 'hidden', background: 'transparent' }}><FileImage path={dragging.shownPhotoPath} width={side} height={side} /></div> : null}</DragOverlay>
      </DndContext>
      <img
        data-part="add-tile"
        src={assetUrl('images/publish_btn.svg')}
        alt="添加照片"
        draggable={false}
        style={{ width: side, height: side, flex: 'none', marginLeft: GAP, marginRight: FIRST_GAP, cursor: 'pointer' }}
        {...tapHandlers(addPhotos)}
      />
    </div>
  );
}

import { DndContext, closestCenter, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { screenWidth, setFontSize, setHeight, setWidth } from '../../../common/screen';
import { GradientFixNumberBtn } from '../../widget/gradient_btn';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import type { CustomAssetEntity } from '../../../models/custom_asset_entity';
import type { AlbumIndexViewModel } from '../view_model/album_index_view_model';
import { BytesImage } from '../../widget/image/bytes_image';
import { DRAG_ACCESSIBILITY, DRAG_ATTRIBUTES } from '../../widget/drag_accessibility';
import { useLongPressSensors } from '../../widget/long_press_sensors';

// A long press starts a drag; a short tap stays a tap.
const LONG_PRESS_MS = 400;

function StripThumbnail({ model, entry, index, onOpen }: { model: AlbumIndexViewModel; entry: CustomAssetEntity; index: number; onOpen: (index: number) => void }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: entry.id, attributes: DRAG_ATTRIBUTES });
  const size = setHeight(76);
  return (
    <div
      ref={setNodeRef}
      data-part="strip-photo"
      data-asset={entry.id}
      {...attributes}
      {...listeners}
      style={{
        position: 'relative',
        flex: 'none',
        width: size,
        height: size,
        transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
        transition: transition ?? 'transform 200ms',
        zIndex: isDragging ? 2 : 1,
        opacity: isDragging ? 0.9 : 1,
        touchAction: 'pan-x',
      }}
    >
      <div style={{ width: '100%', height: '100%', cursor: 'pointer' }} {...tapHandlers(() => onOpen(index))}>
        <BytesImage bytes={entry.imgMemory} width={size} height={size} radius={setWidth(6)} />
      </div>
      <div data-part="strip-delete" style={{ position: 'absolute', top: 0, right: 0, cursor: 'pointer' }} {...tapHandlers(() => model.removeFloatSelectPhoto(index))}>
        <SvgPicture asset="images/album_select_photo_delete.svg" />
      </div>
    </div>
  );
}

export interface AlbumSelectStripProps {
  model: AlbumIndexViewModel;
  onNext: () => void;
  onOpen: (index: number) => void;
  /** 4: the pick is confirmed rather than continued. */
  isSource: number;
}

/** The chosen photos below the grid: the hint, the next button and a row that a long press reorders. */
export function AlbumSelectStrip({ model, onNext, onOpen, isSource }: AlbumSelectStripProps) {
  const sensors = useLongPressSensors(LONG_PRESS_MS, 8);
  const ids = model.selectPhotoList.map((entry) => entry.id);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    // The reorder counts the drop place before the move: behind the target when moving right.
    model.resetSort(from, to > from ? to + 1 : to);
  };
  return (
    <div data-widget="AlbumSelectStrip" style={{ width: screenWidth(), height: setHeight(200), flex: 'none', display: 'flex', flexDirection: 'column', gap: setHeight(16), paddingTop: setHeight(16), boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${setWidth(16)}px` }}>
        <span style={{ fontSize: setFontSize(14), color: 'rgba(255,255,255,0.6)' }}>长按素材可排序</span>
        <GradientFixNumberBtn
          width={setWidth(90)}
          height={setHeight(32)}
          radius={16}
          onTap={onNext}
          child={<span style={{ fontSize: setFontSize(14), color: '#FFFFFF', fontWeight: 600 }}>{`${isSource === 4 ? '确定' : '下一步'}(${model.selectCount})`}</span>}
        />
      </div>
      <DndContext accessibility={DRAG_ACCESSIBILITY} sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
          <div data-part="strip" style={{ display: 'flex', gap: setWidth(10), overflowX: 'auto', padding: `${setHeight(4)}px ${setWidth(16)}px` }}>
            {model.selectPhotoList.map((entry, index) => (
              <StripThumbnail key={entry.id} model={model} entry={entry} index={index} onOpen={onOpen} />
            ))}
          </div>
        </SortableContext>
      </DndContext>
    </div>
  );
}

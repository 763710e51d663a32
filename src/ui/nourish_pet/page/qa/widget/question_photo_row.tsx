/*
 * Lays out a sideways scrolling strip of sortable thumbnails followed by a tile for adding one. It
 * keeps no state: taps and moves are reported to the owner, which passes the resulting photos back
 * in.
 */
import { assetUrl } from '../../../../../assets/asset_url';
import { setWidth } from '../../../../../common/screen';
import type { PhotoEntity } from '../../../../../models/photo_entity';
import { SortablePhotoList } from '../../../../widget/photo/sortable_photo_list';
import { tapHandlers } from '../../../../widget/tap_area';

/**
 * A design size that is scaled on render, whereas the gap and radius below are handed on unscaled.
 */
const TILE = 104;
const GAP = 10;
const RADIUS = 8;
const TILE_MARGIN = { marginRight: GAP };

export interface QuestionPhotoRowProps {
  photos: readonly PhotoEntity[];
  onAdd: () => void;
  onPhotoTap: (index: number) => void;
  /** A thumbnail dropped from `oldIndex` into the gap `newIndex`. */
  onMove: (oldIndex: number, newIndex: number) => void;
}

/** The question's photos, reordered by a long press and drag, then the add tile; the row scrolls sideways. */
export function QuestionPhotoRow({ photos, onAdd, onPhotoTap, onMove }: QuestionPhotoRowProps) {
  // Row height, thumbnails and add tile share this one side, so nothing is cut off by the hidden
  // vertical overflow. `flex: 'none'` on the add tile makes a full row scroll instead of shrinking
  // it.
  const side = setWidth(TILE);
  return (
    <div data-widget="QuestionPhotoRow" style={{ height: side, overflowX: 'auto', overflowY: 'hidden', display: 'flex', scrollbarWidth: 'none' }}>
      <SortablePhotoList photos={photos} side={side} radius={RADIUS} tileMargin={() => TILE_MARGIN} onPhotoTap={onPhotoTap} onMove={onMove} />
      <img
        data-part="add-tile"
        src={assetUrl('images/publish_btn.svg')}
        alt="添加照片"
        draggable={false}
        style={{ width: side, height: side, flex: 'none', cursor: 'pointer' }}
        {...tapHandlers(onAdd)}
      />
    </div>
  );
}

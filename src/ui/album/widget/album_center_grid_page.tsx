import { useViewModel } from '../../../common/base/model_scope';
import { setHeight } from '../../../common/screen';
import { tapHandlers } from '../../widget/tap_area';
import type { CustomAssetEntity } from '../../../models/custom_asset_entity';
import { AlbumConstant } from '../../widget/album/album_constant';
import { AlbumIndexViewModel } from '../view_model/album_index_view_model';
import { AlbumGridContent, PendingPhotoCell } from '../../widget/album/album_grid_content';
import { square, useCachedThumbnail } from '../../widget/album/asset_grid';
import { BytesImage } from '../../widget/image/bytes_image';
import { NoSelectPhotoBtn, SelectPhotoBtn } from './select_photo_btn';

export interface AlbumCenterGridPageProps {
  allPhotoCount: number;
  /** The camera tile opens the camera page with the publishing context. */
  onCameraTap: () => void;
  /** A photo's thumbnail opens the album pager. */
  onPhotoTap: () => void;
}

function PhotoCell({ model, index, cell, allPhotoCount, onPhotoTap }: { model: AlbumIndexViewModel; index: number; cell: CustomAssetEntity; allPhotoCount: number; onPhotoTap: () => void }) {
  const { known, thumbnail } = useCachedThumbnail(model.thumbnails, cell.assetEntity);
  if (!known) return <PendingPhotoCell cell={cell} />;
  // A photo without a thumbnail stays blank and cannot be tapped.
  if (!thumbnail) return <div data-part="photo-cell" data-asset={cell.id} data-blank="true" style={square} />;
  const select = () => {
    if (model.canSelectMore()) model.addOrDeleteSelectState(index, { imgMemory: thumbnail });
  };
  return (
    <div data-part="photo-cell" data-asset={cell.id} data-order={cell.selectOrder} style={square}>
      <div
        data-part="photo"
        style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
        {...tapHandlers(() => {
          model.addMemoryPhoto(index, thumbnail);
          model.setCurrentIndex(index);
          onPhotoTap();
        })}
      >
        <BytesImage bytes={thumbnail} width="100%" height="100%" />
      </div>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        {cell.isSelected ? (
          <SelectPhotoBtn number={cell.selectOrder} onTap={() => model.addOrDeleteSelectState(index, { imgMemory: thumbnail, allPhotoCount })} />
        ) : (
          <NoSelectPhotoBtn onTap={select} />
        )}
      </div>
    </div>
  );
}

/** The album's photos with their select buttons, under the selection strip when it shows. */
export function AlbumCenterGridPage({ allPhotoCount, onCameraTap, onPhotoTap }: AlbumCenterGridPageProps) {
  const model = useViewModel(AlbumIndexViewModel);
  const withStrip = allPhotoCount === 0 && model.selectCount >= 1;
  const height = AlbumConstant.albumGridOrSortHeight - setHeight(withStrip ? 205 : 5);
  return (
    <div data-widget="AlbumCenterGridPage" style={{ height, flex: 'none', overflow: 'hidden' }}>
      <AlbumGridContent
        model={model}
        height={height}
        onCameraTap={onCameraTap}
        photoCell={(cell, index) => <PhotoCell model={model} index={index} cell={cell} allPhotoCount={allPhotoCount} onPhotoTap={onPhotoTap} />}
      />
    </div>
  );
}

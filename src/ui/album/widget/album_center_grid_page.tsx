import { useViewModel } from '../../../common/base/model_scope';
import { setHeight, setUnifiedDp } from '../../../common/screen';
import { permissionsBridge } from '../../../platform/permissions';
import { CircularProgress } from '../../widget/circular_progress';
import { EmptyView } from '../../widget/empty_view';
import { LoadingView } from '../../widget/loading_view';
import { PermissionView } from '../../widget/permission/permission_view';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { CAMERA_ASSET_ID, type CustomAssetEntity } from '../model/custom_asset_entity';
import { AlbumConstant } from '../util/album_constant';
import { AlbumIndexViewModel } from '../view_model/album_index_view_model';
import { AssetGrid, square, useCachedThumbnail } from './asset_grid';
import { BytesImage } from './bytes_image';
import { NoSelectPhotoBtn, SelectPhotoBtn } from './select_photo_btn';

export interface AlbumCenterGridPageProps {
  allPhotoCount: number;
  /** The camera tile opens the camera page with the publishing context. */
  onCameraTap: () => void;
  /** A photo's thumbnail opens the album pager. */
  onPhotoTap: () => void;
}

function CameraTile({ onTap }: { onTap: () => void }) {
  return (
    <div data-part="camera-tile" style={{ ...square, background: '#0F0F27', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }} {...tapHandlers(onTap)}>
      <SvgPicture asset="images/album_list_first.svg" />
    </div>
  );
}

function PhotoCell({ model, index, cell, allPhotoCount, onPhotoTap }: { model: AlbumIndexViewModel; index: number; cell: CustomAssetEntity; allPhotoCount: number; onPhotoTap: () => void }) {
  const { known, thumbnail } = useCachedThumbnail(model.thumbnails, cell.assetEntity);
  if (!known) {
    return (
      <div data-part="photo-cell" data-asset={cell.id} style={{ ...square, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={20} strokeWidth={2} />
      </div>
    );
  }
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
      <div style={{ position: 'absolute', top: setUnifiedDp(4), right: setUnifiedDp(4) }}>
        {cell.isSelected ? (
          <SelectPhotoBtn number={cell.selectOrder} onTap={() => model.addOrDeleteSelectState(index, { imgMemory: thumbnail, allPhotoCount })} />
        ) : (
          <NoSelectPhotoBtn onTap={select} />
        )}
      </div>
    </div>
  );
}

/** The album's photos, four a row, the camera tile first; the loading, permission and empty states in its place. */
export function AlbumCenterGridPage({ allPhotoCount, onCameraTap, onPhotoTap }: AlbumCenterGridPageProps) {
  const model = useViewModel(AlbumIndexViewModel);
  const withStrip = allPhotoCount === 0 && model.selectCount >= 1;
  const height = AlbumConstant.albumGridOrSortHeight - setHeight(withStrip ? 205 : 5);
  let content;
  if (model.isLoading) content = <LoadingView config={{ height }} repeat />;
  else if (model.isNoPermission) content = <PermissionView onOpen={() => void permissionsBridge().openAppSettings()} />;
  else if (model.photoList.length === 0) content = <EmptyView image="images/no_search_result.svg" text="没有图片~" />;
  else
    content = (
      <AssetGrid
        items={model.photoList}
        height={height}
        cell={(cell, index) =>
          index === 0 && cell.id === CAMERA_ASSET_ID ? (
            <CameraTile onTap={onCameraTap} />
          ) : (
            <PhotoCell model={model} index={index} cell={cell} allPhotoCount={allPhotoCount} onPhotoTap={onPhotoTap} />
          )
        }
      />
    );
  return (
    <div data-widget="AlbumCenterGridPage" style={{ height, flex: 'none', overflow: 'hidden' }}>
      {content}
    </div>
  );
}

/*
 * Turns the album view model's state into the one view that fills the grid's place. The states are
 * tested in a fixed order, since several can hold at once: an empty `photoList` goes along with
 * loading, a failed library and a refused permission alike. Cells reach the caller's `photoCell`
 * except the camera entry, which the model puts at the head of the list.
 */
import type { ReactNode } from 'react';
import { permissionsBridge } from '../../../platform/permissions';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { BgStyle } from '../background_template';
import { CircularProgress } from '../circular_progress';
import { EmptyView } from '../empty_view';
import { LoadingView } from '../loading_view';
import { NetworkErrorView } from '../network_error_view';
import { PermissionView } from '../permission/permission_view';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';
import { CAMERA_ASSET_ID, type CustomAssetEntity } from '../../../models/custom_asset_entity';
import type { AlbumLibraryViewModel } from './album_library_view_model';
import { AssetGrid, square } from './asset_grid';

/** The grid's first cell, which opens the camera. */
export function CameraTile({ onTap }: { onTap: () => void }) {
  return (
    <div data-part="camera-tile" style={{ ...square, background: '#0F0F27', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }} {...tapHandlers(onTap)}>
      <SvgPicture asset="images/album_list_first.svg" />
    </div>
  );
}

/** A photo cell while its thumbnail is still being read. */
export function PendingPhotoCell({ cell }: { cell: CustomAssetEntity }) {
  return (
    <div data-part="photo-cell" data-asset={cell.id} style={{ ...square, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={20} strokeWidth={2} />
    </div>
  );
}

export interface AlbumGridContentProps {
  model: AlbumLibraryViewModel;
  height: number;
  onCameraTap: () => void;
  /**
   * `index` is the position in `photoList`, so with the camera cell at 0 the first photo gets 1.
   */
  photoCell: (cell: CustomAssetEntity, index: number) => ReactNode;
}

/** The album's photos, four a row, the camera tile first; the loading, network error, permission and empty states in their place. */
export function AlbumGridContent({ model, height, onCameraTap, photoCell }: AlbumGridContentProps) {
  if (model.isLoading) return <LoadingView config={{ height }} repeat />;
  // `openLibrary` handles a library that can't be fetched but lets a failed permission request
  // through, and nothing awaits the tap, so the rejection is caught here.
  if (model.libraryFailed) return <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={() => void model.openLibrary().catch(reportUncaught)} />;
  if (model.isNoPermission) return <PermissionView onOpen={() => void permissionsBridge().openAppSettings()} />;
  // The camera cell counts as an entry: an album of 0 photos loaded with it has length 1 and still
  // shows the grid. This text is for a list that was never filled, or an empty album loaded
  // without the camera cell.
  if (model.photoList.length === 0) return <EmptyView image="images/no_search_result.svg" text="没有图片~" />;
  return (
    <AssetGrid
      items={model.photoList}
      height={height}
      cell={(cell, index) => (index === 0 && cell.id === CAMERA_ASSET_ID ? <CameraTile onTap={onCameraTap} /> : photoCell(cell, index))}
    />
  );
}

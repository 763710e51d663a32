import { useRef } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import type { ViewContext } from '../../../common/navigator';
import type { PetInfo } from '../../../models/pet_info';
import type { UserProfile } from '../../../models/user_profile';
import { photoLibrary, type LibraryAsset } from '../../../platform/photo_library';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import type { CustomAssetEntity } from '../../../models/custom_asset_entity';
import { albumChooserOver } from '../../album/page/album_sort_page';
import { AlbumConstant } from '../../widget/album/album_constant';
import { AlbumLibraryViewModel } from '../../widget/album/album_library_view_model';
import { AlbumGridContent, PendingPhotoCell } from '../../widget/album/album_grid_content';
import { square, useCachedThumbnail } from '../../widget/album/asset_grid';
import { BytesImage } from '../../widget/image/bytes_image';
import { AlbumTitle } from '../../widget/album/album_title';
import { LimitedPickerSheet } from '../../widget/album/limited_picker_sheet';
import { CameraIndexPage } from '../../camera/page/camera_index_page';
import type { AvatarModel } from '../../../models/avatar_model';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { GrantView } from '../../widget/permission/grant_view';
import { PermissionType } from '../../widget/permission/permission_type';
import { tapHandlers } from '../../widget/tap_area';
import { PICK_ONLY } from './avatar_album_modes';
import { HeadCutPage } from './head_cut_page';

export interface AvatarAlbumPageProps {
  /** The signed-in user, for the user's own avatar. */
  userProfile?: UserProfile | null;
  /** The pet whose avatar or ID-card photo is picked. */
  petInfo?: PetInfo | null;
  /** For the user's avatar: 1 from the personal home page, 2 from the profile editor. */
  source?: number | null;
  /** 1: the page closes with the picked photo's file (a local file address) and crops nothing. */
  mode?: number | null;
  /** Receives the cropped photos (local file addresses) of a pet's ID card. */
  onIdCardPhoto?: (files: string[]) => void;
  /** Receives one cropped merchant photo. */
  onMerchantPhoto?: (file: string) => void;
  avatarModel?: AvatarModel;
  /** A round crop window. */
  isCircle?: boolean;
  /** A square crop window (else 4 to 3). */
  isSquare?: boolean;
}

/** Hands a picked or taken photo on: back to the caller in pick-only mode, else to the crop page over the album. */
function goOn(context: ViewContext, { mode, ...request }: AvatarAlbumPageProps, file: string): void {
  // The album may have been left while the photo was read: then no page of it is there to close or cover.
  if (!context.route?.isActive) return;
  if (mode === PICK_ONLY) {
    // A shot arrives with the camera page still open above the album.
    context.navigator.popUntil((route) => route === context.route);
    context.navigator.pop(file);
    return;
  }
  void context.navigator.push(<HeadCutPage file={file} {...request} />);
}

/** The photo's full-size bytes in a file of their own; null, with a toast, when the library cannot give them. */
async function fileOf(model: AlbumLibraryViewModel, asset: LibraryAsset): Promise<string | null> {
  try {
    return await model.toWriteFile(await (await photoLibrary()).bytes(asset.id));
  } catch (error) {
    LoggerUtil.logger.info(`读取图片失败 error =${String(error)}`);
    Helper.showDarkLavenderToast('图片读取失败');
    return null;
  }
}

function PhotoCell({ model, cell, onTap }: { model: AlbumLibraryViewModel; cell: CustomAssetEntity; onTap: () => void }) {
  const { known, thumbnail } = useCachedThumbnail(model.thumbnails, cell.assetEntity);
  if (!known) return <PendingPhotoCell cell={cell} />;
  return (
    <div data-part="photo-cell" data-asset={cell.id} style={{ ...square, cursor: 'pointer' }} {...tapHandlers(onTap)}>
      <BytesImage bytes={thumbnail} width="100%" height="100%" />
    </div>
  );
}

function AvatarAlbumView({ context, model, props }: { context: ViewContext; model: AlbumLibraryViewModel; props: AvatarAlbumPageProps }) {
  // One photo at a time: a second tap while the first is read does nothing.
  const reading = useRef(false);
  const pick = (asset: LibraryAsset) => {
    if (reading.current) return;
    reading.current = true;
    void fileOf(model, asset)
      .then((file) => file !== null && goOn(context, props, file))
      .catch(reportUncaught)
      .finally(() => (reading.current = false));
  };
  const openCamera = () => void context.navigator.push(<CameraIndexPage photoEntityList={[]} useOnePhoto={1} takePhoto={(file) => goOn(context, props, file)} />);
  // Another album opens without the camera cell: the camera stays on the first album only.
  const chooseAlbum = () => void model.switchAlbum(albumChooserOver(context), true).catch(reportUncaught);
  const height = AlbumConstant.albumGridOrSortHeight;
  return (
    <div data-page="AvatarAlbumPage" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <AlbumTitle isMain albumName={model.albumTitleModel.albumName} onTitleTap={chooseAlbum} confirmCount={0} />
      <div style={{ height, flex: 'none', overflow: 'hidden' }}>
        <AlbumGridContent model={model} height={height} onCameraTap={openCamera} photoCell={(cell) => <PhotoCell model={model} cell={cell} onTap={() => pick(cell.assetEntity)} />} />
      </div>
      {model.limitedPicker.isOpen ? <LimitedPickerSheet picker={model.limitedPicker} /> : null}
    </div>
  );
}

/** The album picker that starts every pick-and-crop flow of one photo. */
export default function AvatarAlbumPage(props: AvatarAlbumPageProps) {
  return (
    <GrantView
      type={PermissionType.storage}
      child={
        <BaseView
          model={() => new AlbumLibraryViewModel()}
          onModelReady={(model) => void model.initAlbum().catch(reportUncaught)}
          builder={(context, model) => {
            Helper.initToast(context);
            return <OuterScaffold pageType={0} resizeForKeyboard={false} body={<AvatarAlbumView context={context} model={model} props={props} />} />;
          }}
        />
      }
    />
  );
}

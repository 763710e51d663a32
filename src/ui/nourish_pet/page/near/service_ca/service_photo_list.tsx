/*
 * Shows a shop's inside photos in a row that scrolls sideways and lets the user add, replace or
 * delete one. Both the add button and the photos go through navPage: without an index it opens the
 * album, with one it opens the sheet for that photo. The component holds no photos of its own; it
 * reports files and indexes through its callbacks, and the parent passes in the changed list.
 */
import { useViewContext, type ViewContext } from '../../../../../common/navigator';
import { setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, argb } from '../../../../../common/style';
import { keyBoardDialog } from '../../../../../utils/helper/dialogs';
import { RichExtendedNetworkImage } from '../../../../widget/rich_extended_network_image';
import { tapHandlers } from '../../../../widget/tap_area';
import type { ShopPhoto } from '../../../models/near/shop_photo';
import { AvatarModel } from '../../../../../models/avatar_model';
import { ShopPhotoDialog } from '../widget/shop_photo_dialog';
import { AddPhotoImage, PHOTO_SIZE, PhotoCard, pickMerchantPhoto } from './service_photo';

/** The most inside photos a shop shows. */
export const MAX_SHOP_PHOTOS = 9;
/**
 * In design units; setHeight scales it where the sheet is built.
 */
const SHEET_HEIGHT = 158;

export interface ServicePhotoListProps {
  photos: readonly ShopPhoto[];
  /** Photos added and still uploading: they count toward the nine. */
  uploading?: number;
  onAdd: (file: string) => void;
  /**
   * The index is the position in photos. It equals the position on screen, because the shown part
   * is cut from the front.
   */
  onDelete: (index: number) => void;
  onReplace: (file: string, index: number) => void;
}

/** Opens the album for a new photo, or with `index` the replace and delete sheet of that photo. */
function navPage(context: ViewContext, props: ServicePhotoListProps, index?: number): void {
  // Compared with undefined and not tested for truth, because index 0 is the first photo and must
  // open the sheet.
  if (index === undefined) {
    pickMerchantPhoto(context, AvatarModel.MerchantEnPage, props.onAdd);
    return;
  }
  // The index is fixed when the sheet opens, and both of its actions report that same one.
  // Replacing goes through the same album and crop as adding.
  keyBoardDialog(
    argb(AppColors.white),
    context,
    <div style={{ height: setHeight(SHEET_HEIGHT) }}>
      <ShopPhotoDialog
        onReplace={() => pickMerchantPhoto(context, AvatarModel.MerchantEnPage, (file) => props.onReplace(file, index))}
        onDelete={() => props.onDelete(index)}
      />
    </div>,
  );
}

/** The shop's inside photos, at most nine shown, with the add button after them while there is room. */
export function ServicePhotoList(props: ServicePhotoListProps) {
  const context = useViewContext();
  // Photos past the ninth stay in the parent's list and are just not drawn.
  const shown = props.photos.slice(0, MAX_SHOP_PHOTOS);
  const size = setWidth(PHOTO_SIZE);
  const addBtn = (
    <div data-part="add-photo" style={{ flex: 'none', cursor: 'pointer' }} {...tapHandlers(() => navPage(context, props))}>
      <AddPhotoImage />
    </div>
  );
  // The key joins index and address, so two photos with the same address stay distinct and a
  // replaced one gets a fresh element. Uploads take up room before they appear: 7 shown and 1
  // uploading make 8 and keep the add button, 7 and 2 make 9 and hide it.
  return (
    <PhotoCard title="店内环境" note="注：至少一张，最多九张" padding={0}>
      <div data-widget="ServicePhotoList" style={{ display: 'flex', height: size, overflowX: 'auto', overflowY: 'hidden' }}>
        {shown.map((photo, index) => (
          <div
            key={`${index}-${photo.photoUrl ?? ''}`}
            data-part="shop-photo"
            style={{ flex: 'none', width: size, height: size, marginRight: setWidth(8), borderRadius: setWidth(10), overflow: 'hidden', cursor: 'pointer' }}
            {...tapHandlers(() => navPage(context, props, index))}
          >
            <RichExtendedNetworkImage url={photo.photoUrl ?? ''} cacheName="other_image" fit="cover" />
          </div>
        ))}
        {shown.length + (props.uploading ?? 0) < MAX_SHOP_PHOTOS ? addBtn : null}
      </div>
    </PhotoCard>
  );
}

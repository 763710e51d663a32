import { BaseView } from '../../../../../common/base/base_view';
import { screenWidth, setWidth } from '../../../../../common/screen';
import { AppColors, argb } from '../../../../../common/style';
import { FileImage } from '../../../../widget/image/file_image';
import { RichExtendedNetworkImage } from '../../../../widget/rich_extended_network_image';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';
import { AvatarModel } from '../../../../../models/avatar_model';
import { ADD_PHOTO_ASSET, pickMerchantPhoto, ServicePhotoViewModel } from '../service_ca/service_photo';

/** No identity photo yet. */
export const NO_ID_PHOTO = 1;
/** An identity photo is there. */
export const HAS_ID_PHOTO = 2;

export interface IdenticatePhotoProps {
  onPicked: (file: string) => void;
  photoState: number;
  photoUrl: string | null;
}

/** One identity photo (licence or identity card) as a card; a tap picks another, shown at once. */
export function IdenticatePhoto({ onPicked, photoState, photoUrl }: IdenticatePhotoProps) {
  const width = screenWidth() - 32;
  const height = (screenWidth() - 58) / 1.58;
  return (
    <BaseView
      model={() => new ServicePhotoViewModel()}
      builder={(context, model) => {
        let photoPart;
        if (model.file !== null) photoPart = <FileImage path={model.file} width={width} height={height} />;
        else if (photoState === HAS_ID_PHOTO && photoUrl) photoPart = <RichExtendedNetworkImage url={photoUrl} cacheName="other_image" fit="cover" width={width} height={height} />;
        else photoPart = photoState === HAS_ID_PHOTO ? null : <SvgPicture asset={ADD_PHOTO_ASSET} width={setWidth(104)} height={setWidth(104)} />;
        return (
          <div
            data-widget="IdenticatePhoto"
            data-file={model.file ?? ''}
            style={{ width, height, maxWidth: '100%', borderRadius: setWidth(10), overflow: 'hidden', background: argb(AppColors.grey1), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            {...tapHandlers(() =>
              pickMerchantPhoto(context, AvatarModel.MerchantMainPage, (file) => {
                model.picked(file);
                onPicked(file);
              }),
            )}
          >
            {photoPart}
          </div>
        );
      }}
    />
  );
}

import type { ReactNode } from 'react';
import { BaseView } from '../../../../../common/base/base_view';
import { BaseViewModel } from '../../../../../common/base/base_view_model';
import type { ViewContext } from '../../../../../common/navigator';
import { setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import { FileImage } from '../../../../widget/image/file_image';
import { AvatarAlbumPage } from '../../../../my/page/avatar_album_page';
import { RichExtendedNetworkImage } from '../../../../widget/rich_extended_network_image';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';
import type { AvatarModel } from '../../../../../models/avatar_model';

/** The slot has no photo yet. */
export const NO_PHOTO_MODE = 1;
/** The slot shows an existing photo until another is picked. */
export const EXISTING_PHOTO_MODE = 2;

export const PHOTO_SIZE = 104;
export const ADD_PHOTO_ASSET = 'images/publish_btn.svg';

/** The one photo a slot holds: the cropped file picked last, none at first. */
export class ServicePhotoViewModel extends BaseViewModel {
  file: string | null = null;

  picked(file: string): void {
    this.file = file;
    this.notifyListeners();
  }
}

/** Opens the album with a square rectangular crop for `avatarModel`; the crop page hands the file to `onFile`. */
export function pickMerchantPhoto(context: ViewContext, avatarModel: AvatarModel, onFile: (file: string) => void): void {
  void context.navigator.push(<AvatarAlbumPage avatarModel={avatarModel} isCircle={false} isSquare onMerchantPhoto={onFile} />);
}

/** The add picture of the photo fields. */
export function AddPhotoImage() {
  const size = setWidth(PHOTO_SIZE);
  return <SvgPicture asset={ADD_PHOTO_ASSET} width={size} height={size} />;
}

/** The white card of the merchant photo fields: a title, a note below it, then the content. */
export function PhotoCard({ title, note, padding, children }: { title: string; note: string; padding: number; children: ReactNode }) {
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', background: argb(AppColors.white), borderRadius: setWidth(12), padding: setWidth(padding) }}>
      <div style={{ ...TextStyles.fourteenBlack6W600 }}>{title}</div>
      <div style={{ ...TextStyles.twelveGrey3, marginTop: setWidth(2), marginBottom: setWidth(10) }}>{note}</div>
      {children}
    </div>
  );
}

export interface ServicePhotoProps {
  title: string;
  note: string;
  /** Receives the picked, cropped file. */
  onPicked: (file: string) => void;
  /** Inner spacing on every side, 16 when not given. */
  padding?: number;
  /** `NO_PHOTO_MODE` or `EXISTING_PHOTO_MODE`; any other value shows the existing photo. */
  mode: number;
  /** The existing photo's address (mode 2). */
  photoUrl?: string;
  /** The crop purpose; the crop page returns to the route named after it. */
  avatarModel: AvatarModel;
}

function photoPart(model: ServicePhotoViewModel, { mode, photoUrl = '' }: ServicePhotoProps): ReactNode {
  const size = setWidth(PHOTO_SIZE);
  if (model.file !== null) return <FileImage path={model.file} width={size} height={size} />;
  if (mode === NO_PHOTO_MODE) return <AddPhotoImage />;
  return photoUrl === '' ? null : <RichExtendedNetworkImage url={photoUrl} cacheName="other_image" fit="cover" width={size} height={size} />;
}

/** One photo slot of the merchant forms: shows the existing or picked photo, and a tap picks another. */
export function ServicePhoto(props: ServicePhotoProps) {
  const { title, note, padding = 16, avatarModel, onPicked } = props;
  return (
    <BaseView
      model={() => new ServicePhotoViewModel()}
      builder={(context, model) => (
        <PhotoCard title={title} note={note} padding={padding}>
          <div
            data-part="photo-slot"
            data-file={model.file ?? ''}
            style={{ width: setWidth(PHOTO_SIZE), height: setWidth(PHOTO_SIZE), background: argb(AppColors.grey1), cursor: 'pointer' }}
            {...tapHandlers(() =>
              pickMerchantPhoto(context, avatarModel, (file) => {
                model.picked(file);
                onPicked(file);
              }),
            )}
          >
            {photoPart(model, props)}
          </div>
        </PhotoCard>
      )}
    />
  );
}

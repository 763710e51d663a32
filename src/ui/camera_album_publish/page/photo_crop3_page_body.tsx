/*
 * Shows a photo's uncropped source in a cropper and turns the chosen area into a new file for that
 * photo. React state drives the cropper's ratio, position and zoom, while the cropper reports its
 * pixel area into a ref that is read on confirming. Confirming writes the file first, then checks
 * that this page is still on top, hands the path to the photo model and closes the page.
 * Cancelling only closes it.
 */
import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { BaseView } from '../../../common/base/base_view';
import { useViewModel } from '../../../common/base/model_scope';
import { useViewContext } from '../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import { logFailure } from '../../../utils/logger_util';
import { BgTemplate } from '../../widget/background_template';
import { SvgIcon } from '../../widget/svg_icon';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { useFileImageUrl } from '../../widget/image/file_image';
import { PhotoCropsViewModel, ratioOfButton } from '../view_model/photo_crops_view_model';
import { PhotoModifyViewModel } from '../view_model/photo_modify_view_model';
import { useOneAtATime } from '../../widget/use_one_at_a_time';

export interface PhotoCrop3PageProps {
  selectAlbumCount: number;
}

/**
 * Passed through setHeight twice, for the panel and for the cropper's height. Both must use the
 * same value, or the two overlap or leave a gap.
 */
const PANEL_HEIGHT = 224;
/** Every crop starts at 3:4 over the whole picture. */
const START_RATIO = 0.75;

/**
 * The position in this list is the button index passed to onClickSwitch and ratioOfButton and
 * looked up in crops.selected, so a reordering here has to be matched there.
 */
const RATIOS = [
  { label: '原图', icon: 'images/crop_yt.svg', selectedIcon: 'images/crop_yt_select.svg' },
  { label: '1:1', icon: 'images/crop_11_unselect.svg', selectedIcon: 'images/crop_11_select.svg' },
  { label: '3:4', icon: 'images/crop_34_unselect.svg', selectedIcon: 'images/crop_34_select.svg' },
  { label: '4:3', icon: 'images/crop_43_unselect.svg', selectedIcon: 'images/crop_43_select.svg' },
] as const;

/** The cropper's state: its ratio (width / height) and where the picture sits under the box. */
interface CropController {
  readonly aspect: number;
  readonly crop: Point;
  readonly zoom: number;
}

// Position (0, 0) at zoom 1 is the whole picture with the box fitted to the ratio.
const wholePicture = (aspect: number): CropController => ({ aspect, crop: { x: 0, y: 0 }, zoom: 1 });

function CropView({ crops, selectAlbumCount }: { crops: PhotoCropsViewModel; selectAlbumCount: number }) {
  const modify = useViewModel(PhotoModifyViewModel);
  const { navigator, route } = useViewContext();
  const photo = modify.currentPhoto(selectAlbumCount);
  const source = photo?.originFilePath ?? null;
  const url = useFileImageUrl(source);
  const [controller, setController] = useState(() => wholePicture(START_RATIO));
  // A ref because the area is read only on confirming and a change needs no render. It stays null
  // until the cropper's first report, and until then confirming does nothing.
  const area = useRef<Area | null>(null);
  // One crop at a time: each would close a page.
  const oneAtATime = useOneAtATime();

  // Replaces the whole state, so a new ratio also drops the user's panning and zoom. Choosing the
  // current ratio again therefore works as a reset.
  const scale = (ratio: number) => setController(wholePicture(ratio));
  const onRatio = (index: number) => {
    crops.onClickSwitch(index);
    // The photo's final size goes along with the index, so a button's ratio can depend on the
    // picture. With no photo the button is still switched but the cropper keeps its ratio.
    if (photo) scale(ratioOfButton(index, photo.finalPhotoWidth, photo.finalPhotoHeight));
  };
  const confirm = async () => {
    if (!photo || source === null || area.current === null) return;
    // Reads the same source path that the cropper's URL is made from, so the area and the file
    // belong to one picture. If this rejects, the lines below are skipped: the photo is unchanged
    // and the page stays open for another try.
    const path = await crops.uiImageToFile(source, area.current);
    // Left or covered meanwhile: the pop would close the edit page or a dialog instead.
    if (!route?.isCurrent) return;
    // The filter file of the new crop lands after the page has closed.
    void modify.addCropPhotoPath(photo, path).catch(logFailure('filter of a crop'));
    navigator.pop();
  };
  // The failure is caught inside the guarded task, so it is logged here and the guard sees a task
  // that ended normally.
  const onConfirm = () => oneAtATime(() => confirm().catch(logFailure('crop')));

  // The panel's height and the top inset come off the screen height, because the column below
  // already pads the inset. On an 800 px screen with a 224 px panel and a 40 px inset, the cropper
  // gets 536 px.
  const cropperHeight = `calc(${screenHeight() - setHeight(PANEL_HEIGHT)}px - env(safe-area-inset-top))`;
  return (
    <BgTemplate
      child={
        <div data-page="PhotoCrop3Page" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)' }}>
          <div data-part="cropper" style={{ position: 'relative', width: screenWidth(), height: cropperHeight, flex: 'none' }}>
            {url ? (
              <Cropper
                image={url}
                crop={controller.crop}
                zoom={controller.zoom}
                aspect={controller.aspect}
                showGrid
                onCropChange={(crop) => setController((now) => ({ ...now, crop }))}
                onZoomChange={(zoom) => setController((now) => ({ ...now, zoom }))}
                onCropComplete={(_area, pixels) => {
                  // The cropper gives the area twice, first in percent and then in pixels of the
                  // picture; the pixel one is kept for cutting the file.
                  area.current = pixels;
                }}
                style={{ containerStyle: { background: 'transparent' }, cropAreaStyle: { color: 'rgba(0, 0, 0, 0.54)', border: `1px solid ${argb(0xffffffff)}` } }}
              />
            ) : null}
          </div>
          <div style={{ flex: 1 }} />
          <div
            data-part="crop-panel"
            data-aspect={controller.aspect}
            style={{ height: setHeight(PANEL_HEIGHT), flex: 'none', boxSizing: 'border-box', background: argb(0xff23234b), paddingTop: setHeight(16), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 16px' }}>
              <span aria-label="取消">
                <SvgIcon asset="images/adjust_reset.svg" width={setWidth(32)} height={setWidth(32)} onTap={() => navigator.pop()} />
              </span>
              <span aria-label="确定">
                <SvgIcon asset="images/adjust_ok.svg" width={setWidth(32)} height={setWidth(32)} onTap={onConfirm} />
              </span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${setWidth(26)}px ${setHeight(34)}px ${setWidth(25)}px` }}>
              {RATIOS.map((ratio, index) => {
                const selected = crops.selected[index];
                return (
                  <div key={ratio.label} data-part="ratio" data-selected={selected} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }} {...tapHandlers(() => onRatio(index))}>
                    <SvgPicture
                      asset={selected ? ratio.selectedIcon : ratio.icon}
                      width={setWidth(36)}
                      height={setWidth(36)}
                      color={selected ? undefined : argb(0xffffffff)}
                    />
                    <span style={selected ? TextStyles.fourteenOrigin : TextStyles.fourteenWhite}>{ratio.label}</span>
                  </div>
                );
              })}
            </div>
          </div>
        </div>
      }
    />
  );
}

/** The crop page over the edit page: the current photo's uncropped source in a cropper, four ratios. */
export default function PhotoCrop3Page({ selectAlbumCount }: PhotoCrop3PageProps) {
  // The button state lives in a model made for this page, whereas the photo model is looked up
  // from the surrounding scope.
  return <BaseView model={() => new PhotoCropsViewModel()} builder={(_context, crops) => <CropView crops={crops} selectAlbumCount={selectAlbumCount} />} />;
}

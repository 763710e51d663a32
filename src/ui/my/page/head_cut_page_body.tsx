/*
 * Lets the user move and zoom a picked photo under a fixed window, then hands the chosen pixel
 * rectangle to the view model. The cropper's callbacks feed the offset and zoom back into state,
 * while the pixel rectangle goes into a ref that the "完成" button reads. Once the photo has loaded,
 * the lowest zoom is raised until the photo covers the window. The view model receives the request
 * and a function that does the cutting.
 */
import { useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { screenWidth, setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';
import { useFileImageUrl } from '../../widget/image/file_image';
import { BackButtonSize24 } from '../../widget/back_buttons';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { GradientFixNumberBtn } from '../../widget/gradient_btn';
import { cutPhoto, HeadCropViewModel, type CropArea } from '../view_model/head_crop_view_model';
import type { AvatarAlbumPageProps } from './avatar_album_page_body';

/** The crop page: the picked photo (a local file address) and the album's request, passed on unchanged. */
export interface HeadCutPageProps extends Omit<AvatarAlbumPageProps, 'mode'> {
  file: string;
}

/**
 * Counted from the covering zoom, not from 1: with a cover of 1.5 the zoom runs from 1.5 to 4.5.
 */
const MAX_ZOOM = 3;
/**
 * Width over height, so the window's height is three quarters of its width.
 */
const RECT_ASPECT = 4 / 3;
/** A round window keeps this far (unscaled) from each side of the screen. */
const ROUND_INSET = 20;

/** The crop window: its radius is half the screen width (less the inset when round). */
function cropWindowOf(isCircle: boolean, isSquare: boolean): { width: number; height: number; aspect: number; shape: 'round' | 'rect' } {
  // On a screen 375 wide, the round square window is 335 by 335, the plain square one 375 by 375,
  // and the 4 to 3 one 375 by 281.25.
  const aspect = isSquare ? 1 : RECT_ASPECT;
  const width = screenWidth() - (isCircle ? 2 * ROUND_INSET : 0);
  return { width, height: width / aspect, aspect, shape: isCircle ? 'round' : 'rect' };
}

function CropView({ props, context, model }: { props: HeadCutPageProps; context: ViewContext; model: HeadCropViewModel }) {
  // The cropper is mounted only once there is an address to show; until then the crop area stays
  // empty.
  const url = useFileImageUrl(props.file);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Zoom 1 is the photo just covering the window, so the window never holds anything but the photo.
  const [cover, setCover] = useState(1);
  // A ref, because nothing drawn depends on it and a new rectangle needs no render. It stays null
  // until the cropper first reports one.
  const area = useRef<CropArea | null>(null);
  const frame = cropWindowOf(props.isCircle ?? false, props.isSquare ?? false);
  const done = () => {
    // The rectangle is read at the moment of the tap, so later gestures do not change what is cut.
    // A tap before the first report does nothing.
    const chosen = area.current;
    if (chosen === null) return;
    // The cut is passed as a function, so it starts only if and when `complete` calls it. The tap
    // handler does not wait; a rejection goes to `reportUncaught`.
    void model.complete(props, () => cutPhoto(props.file, chosen), context).catch(reportUncaught);
  };
  return (
    <div data-page="HeadCutPage" data-file={props.file} style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <div style={{ height: setHeight(44), display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: setWidth(16), flex: 'none' }}>
        <BackButtonSize24 context={context} />
        <div data-part="done" role="button" aria-label="完成">
          <GradientFixNumberBtn width={setWidth(60)} height={setHeight(30)} radius={15} onTap={done} child={<span style={{ ...TextStyles.sixteenWhiteBold, fontWeight: 700 }}>完成</span>} />
        </div>
      </div>
      <div data-part="crop" data-shape={frame.shape} data-aspect={frame.aspect} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {url ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            minZoom={cover}
            maxZoom={MAX_ZOOM * cover}
            aspect={frame.aspect}
            cropShape={frame.shape}
            cropSize={{ width: frame.width, height: frame.height }}
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={(media: MediaSize) => {
              // A zero size would make the divisions below infinite, so the zoom is left as it
              // was.
              if (media.width <= 0 || media.height <= 0) return;
              // The larger of the two ratios wins, because both sides must be covered. A photo
              // shown at 375 by 281.25 in a 375 by 375 window gives max(1, 1, 1.33), and at that
              // zoom its height reaches 375.
              const covering = Math.max(1, frame.width / media.width, frame.height / media.height);
              // Both are set together: raising only the lower bound would leave the current zoom
              // beneath it until the next gesture.
              setCover(covering);
              setZoom(covering);
            }}
            onCropComplete={(_shown: Area, pixels: Area) => (area.current = pixels)}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The crop window over the picked photo and "完成", which places the cut photo as the request asks. */
export default function HeadCutPage(props: HeadCutPageProps) {
  const context = useViewContext();
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <BaseView
          model={() => new HeadCropViewModel()}
          onModelReady={() => Helper.initToast(context)}
          builder={(viewContext, model) => <CropView props={props} context={viewContext} model={model} />}
        />
      }
    />
  );
}

import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { PageRoute, useViewContext, type ViewContext } from '../../../common/navigator';
import { setHeight, setWidth, useScreenSize } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import type { LifeNotePhoto } from '../../../models/life_note_models';
import { Helper } from '../../../utils/helper/helper';
import { AnimationView } from '../animation_view';
import { BgTemplate } from '../background_template';
import { SingleColorFixNumberBtn } from '../single_color_fix_number_btn';
import { SvgPicture } from '../svg_picture';
import { PetCircleCommonMethod } from './pet_circle_common_method';
import { PhotoLoadFailed } from './photo_load_failed';
import { scanPageLayout, viewerImageUrl } from './image_scan_layout';
import { photoRatio } from '../swiper_photo_layout';
import './image_scan_widget.css';
import { useOneAtATime } from '../use_one_at_a_time';

export interface ImageScanWidgetProps {
  photos: readonly LifeNotePhoto[];
  /** The photo shown first. */
  index: number;
}

/**
 * The full-screen photo viewer: one page per photo, a tap outside the save button closes it and
 * hands back the index of the photo shown.
 */
export function ImageScanWidget({ photos, index }: ImageScanWidgetProps) {
  const context = useViewContext();
  const [current, setCurrent] = useState(index);
  const close = () => {
    if (context.route?.isCurrent) context.navigator.pop(current);
  };
  return (
    <div data-widget="ImageScanWidget" style={{ position: 'relative' }}>
      <BgTemplate
        child={
          <Swiper className="image-scan-pager" initialSlide={index} onSlideChange={(swiper) => setCurrent(swiper.activeIndex)}>
            {photos.map((photo, i) => (
              <SwiperSlide key={i}>
                <ScanPage photo={photo} context={context} onClose={close} />
              </SwiperSlide>
            ))}
          </Swiper>
        }
      />
    </div>
  );
}

function ScanPage({ photo, context, onClose }: { photo: LifeNotePhoto; context: ViewContext; onClose: () => void }) {
  const screen = useScreenSize();
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  const src = viewerImageUrl(photo.photoUrl ?? '');
  // A photo that cannot load ends its loading animation, which would otherwise run for good.
  const [failed, setFailed] = useState(src.trim() === '');
  // A stored size of 0 is no size: the loaded photo's own one is taken, not a square it would be stretched to.
  const known = photoRatio(photo.photoWidth, photo.photoHeight) !== null;
  const size = known ? { width: photo.photoWidth, height: photo.photoHeight } : { width: loaded?.width ?? null, height: loaded?.height ?? null };
  const { imageHeight, band } = scanPageLayout(screen.width, screen.height, size.width, size.height);

  // A second tap while the photo is being saved would put it in the album twice.
  const oneAtATime = useOneAtATime();
  const save = () =>
    oneAtATime(() => {
      Helper.initToast(context);
      return PetCircleCommonMethod.saveLocalImgOrTell(photo.photoUrl).then((saved) => {
        if (saved) Helper.showDarkLavenderToast('保存成功');
      });
    });

  return (
    <div className="image-scan-page" data-widget="ImageScanPage" onClick={onClose} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: band, flex: 'none' }} />
      <div className="image-scan-photo" style={{ width: screen.width, height: imageHeight }}>
        {failed ? (
          <PhotoLoadFailed />
        ) : (
          <img
            src={src}
            alt=""
            draggable={false}
            style={{ opacity: loaded ? 1 : 0 }}
            onLoad={(e) => setLoaded({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
            onError={() => setFailed(true)}
          />
        )}
        {loaded || failed ? null : (
          <div className="centred-overlay">
            <AnimationView asset="images/lottie/data_loading.json" width={50} height={50} repeat />
          </div>
        )}
      </div>
      <div style={{ height: band, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div data-widget="SaveLocalImage" onClick={(e) => e.stopPropagation()}>
          <SingleColorFixNumberBtn
            width={0.3 * screen.width}
            height={setHeight(30)}
            cornerRadius={15}
            color={argb(0xff313173)}
            onTap={save}
            child={
              <span style={{ display: 'flex', alignItems: 'center', gap: setWidth(4) }}>
                <SvgPicture asset="images/img_down.svg" width={setWidth(14)} height={setWidth(14)} />
                <span style={TextStyles.twelveWhite}>保存本地</span>
              </span>
            }
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the viewer over the current page; answers the index of the photo shown when it closed. */
export function showImageScan(context: ViewContext, photos: readonly LifeNotePhoto[], index: number): Promise<number | undefined> {
  return context.navigator.push(new PageRoute<number>(() => <ImageScanWidget photos={photos} index={index} />, { transition: 'fade' }));
}

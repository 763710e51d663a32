import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useViewContext } from '../../../common/navigator';
import { useScreenSize } from '../../../common/screen';
import { AppColors, argb } from '../../../common/style';
import type { LifeNoteInfo, LifeNotePhoto } from '../../../models/life_note_models';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GoodThingLabel } from '../photo/good_thing_label';
import { CircularProgress } from '../circular_progress';
import { RichExtendedNetworkImage } from '../rich_extended_network_image';
import { showImageScan } from './image_scan_widget';
import { PhotoLoadFailed } from './photo_load_failed';
import { frameHeight, photoBox } from '../swiper_photo_layout';

const GREY_BOX = argb(0xfff5f5f5);
const DOT = 6;
const CURRENT_DOT = 8;

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div data-part="dots" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 5, height: 16 }}>
      {Array.from({ length: count }, (_, i) => {
        // A single photo gets a dot of size 0: nothing to page through.
        const size = i === current ? (count === 1 ? 0 : CURRENT_DOT) : DOT;
        return <span key={i} data-dot={i === current ? 'current' : 'other'} style={{ width: size, height: size, borderRadius: '50%', background: argb(i === current ? AppColors.theme : 0xffd8d8d8) }} />;
      })}
    </div>
  );
}

function PhotoPage({ photo, width, height, onTap }: { photo: LifeNotePhoto; width: number; height: number; onTap: () => void }) {
  const box = photoBox(width, height, photo);
  return (
    <div data-part="photo-page" onClick={onTap} style={{ position: 'relative', width, height, background: GREY_BOX, overflow: 'hidden' }}>
      {box ? (
        <div style={{ position: 'absolute', left: (width - box.width) / 2, top: (height - box.height) / 2, width: box.width, height: box.height }}>
          <RichExtendedNetworkImage
            url={photo.photoUrl ?? ''}
            fit="cover"
            cacheName="note_image"
            placeholder={<CircularProgress strokeWidth={2} size={24} />}
            errorWidget={<PhotoLoadFailed />}
          />
        </div>
      ) : null}
      {photo.labelList.map((label, i) =>
        label ? (
          <div key={i} data-part="photo-label" style={{ position: 'absolute', left: label.movePositionX, top: label.movePositionY }}>
            <GoodThingLabel text={label.labelText ?? ''} deletable={false} />
          </div>
        ) : null,
      )}
    </div>
  );
}

export interface SwiperPhotoProps {
  photos: readonly LifeNotePhoto[];
  /** The photo shown first; the first when not given. */
  startAt?: number;
  /** Told each photo paged to. */
  onPhoto?: (index: number) => void;
}

/** A note's photos in a horizontal pager with labels and dots; a tap opens the viewer at that photo. */
export function SwiperPhoto({ photos, startAt = 0, onPhoto }: SwiperPhotoProps) {
  const context = useViewContext();
  const { width } = useScreenSize();
  const [current, setCurrent] = useState(startAt);
  const height = frameHeight(width, photos[0]);
  return (
    <div data-widget="SwiperPhoto" style={{ width }}>
      {/* Nested: it hears a finger's moves ahead of the tab pages around it, which leave the ones it takes. */}
      <Swiper
        style={{ width, height }}
        loop={false}
        resistance
        nested
        initialSlide={startAt}
        onSlideChange={(swiper) => {
          setCurrent(swiper.activeIndex);
          onPhoto?.(swiper.activeIndex);
        }}
      >
        {photos.map((photo, i) => (
          <SwiperSlide key={i} style={{ width, height }}>
            <PhotoPage photo={photo} width={width} height={height} onTap={() => void showImageScan(context, photos, i).catch(reportUncaught)} />
          </SwiperSlide>
        ))}
      </Swiper>
      <Dots count={photos.length} current={current} />
    </div>
  );
}

/** The photos of a note; a note without photos hands an empty list on. */
export function NoteSwiperPhoto({ data, ...spots }: Omit<SwiperPhotoProps, 'photos'> & { data: LifeNoteInfo }) {
  return <SwiperPhoto photos={data.notePhotos ?? []} {...spots} />;
}

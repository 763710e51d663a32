import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { setWidth, useScreenSize } from '../../../../../common/screen';
import { argb } from '../../../../../common/style';
import type { MoveActionModel } from '../../../../../models/move_action_model';
import { GoodThingLabel } from '../../../../widget/photo/good_thing_label';
import { photoBox } from '../../../../widget/swiper_photo_layout';
import { RichExtendedNetworkImage } from '../../../../widget/rich_extended_network_image';
import type { SwiperModel } from '../../../view_model/qa/qa_info_item_view_model';

export interface PhotoSwiperProps {
  swiperList: readonly SwiperModel[];
  labelList: readonly (readonly MoveActionModel[])[];
}

const GROUND = argb(0xfff2f2f2);
const CURRENT_DOT = argb(0xfffd502c);
const OTHER_DOT = argb(0xffd8d8d8);

/** Page dots; `hideLone` draws a lone photo's dot at size 0, as the question's photos have nothing to page through. */
export function Dots({ count, current, hideLone = true }: { count: number; current: number; hideLone?: boolean }) {
  return (
    <div data-part="dots" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: setWidth(4), marginTop: setWidth(6), height: setWidth(6) }}>
      {Array.from({ length: count }, (_, i) => {
        const size = i === current ? (count === 1 && hideLone ? 0 : setWidth(6)) : setWidth(4);
        return <span key={i} data-dot={i === current ? 'current' : 'other'} style={{ width: size, height: size, borderRadius: '50%', background: i === current ? CURRENT_DOT : OTHER_DOT }} />;
      })}
    </div>
  );
}

function PhotoPage({ photo, labels, width, height }: { photo: SwiperModel; labels: readonly MoveActionModel[]; width: number; height: number }) {
  // Each photo is shown whole, as large as the frame that the first photo set allows.
  const box = photoBox(width, height, { photoWidth: photo.ratio, photoHeight: 1 }) ?? { width, height };
  return (
    <div data-part="photo-page" style={{ position: 'relative', width, height, background: GROUND, overflow: 'hidden' }}>
      <div data-part="photo" style={{ position: 'absolute', left: (width - box.width) / 2, top: (height - box.height) / 2, width: box.width, height: box.height }}>
        <RichExtendedNetworkImage url={photo.photoUrl} fit="cover" cacheName="note_image" />
      </div>
      {labels.map((label, i) => (
        // Stored offsets are used as they are, whatever the frame's size.
        <div key={i} data-part="photo-label" style={{ position: 'absolute', left: label.movePositionX, top: label.movePositionY }}>
          <GoodThingLabel text={label.labelText ?? ''} deletable={false} />
        </div>
      ))}
    </div>
  );
}

/** The question's photos, one page each, in a frame W wide and W / r0 high (r0 the first photo's ratio). */
export function PhotoSwiper({ swiperList, labelList }: PhotoSwiperProps) {
  const { width } = useScreenSize();
  const [current, setCurrent] = useState(0);
  const height = width / (swiperList[0]?.ratio ?? 1);
  return (
    <div data-widget="PhotoSwiper" style={{ width }}>
      <div data-part="frame" style={{ width, height }}>
        <Swiper style={{ width, height }} loop={false} resistance onSlideChange={(swiper) => setCurrent(swiper.activeIndex)}>
          {swiperList.map((photo, i) => (
            <SwiperSlide key={i} style={{ width, height }}>
              <PhotoPage photo={photo} labels={labelList[i] ?? []} width={width} height={height} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <Dots count={swiperList.length} current={current} />
    </div>
  );
}

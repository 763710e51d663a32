/*
 * Shows a shop's photos as swipeable pages with dots laid over them. The record is filtered down
 * to a list of URLs, and that one list drives both the slides and the dot count, so they cannot
 * disagree. Swiper reports the page it has reached, and the state kept here passes it on to the
 * dots.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useScreenSize } from '../../../../../common/screen';
import { RichExtendedNetworkImage } from '../../../../widget/rich_extended_network_image';
import type { EtpsInfo } from '../../../models/near/etps_info';
import { FRONT_PHOTO_TYPE } from '../../../models/near/shop_photo';
import { Dots } from '../../qa/widget/photo_swiper';

/** The photos the carousel pages through: every one but the shop front. */
export function carouselPhotos(record: EtpsInfo): string[] {
  // A photo without a URL stays in as an empty string, so it still takes a page and a dot.
  return record.shopPhotos.filter((photo) => photo.photoType !== FRONT_PHOTO_TYPE).map((photo) => photo.photoUrl ?? '');
}

/** The shop's photos one a page, three quarters of the screen width high, with page dots. */
export function MerchantSwiper({ record }: { record: EtpsInfo }) {
  const { width } = useScreenSize();
  // Looping is off, so the activeIndex stored here counts straight along photos, from 0.
  const [current, setCurrent] = useState(0);
  const photos = carouselPhotos(record);
  // A 375 wide screen gives 281.25. The outer box is 2 higher and keeps that height with no
  // photos, when neither pages nor dots are drawn.
  const photoHeight = (width * 3) / 4;
  return (
    <div data-widget="MerchantSwiper" style={{ position: 'relative', width, height: photoHeight + 2 }}>
      {photos.length > 0 ? (
        <>
          <Swiper style={{ width, height: photoHeight }} loop={false} onSlideChange={(swiper) => setCurrent(swiper.activeIndex)}>
            {photos.map((url, i) => (
              <SwiperSlide key={`${i}-${url}`} style={{ width, height: photoHeight }}>
                <div data-part="photo-page" style={{ width, height: photoHeight }}>
                  <RichExtendedNetworkImage url={url} fit="cover" cacheName="other_image" width={width} height={photoHeight} />
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, zIndex: 1 }}>
            <Dots count={photos.length} current={current} hideLone={false} />
          </div>
        </>
      ) : null}
    </div>
  );
}

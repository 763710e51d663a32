import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { screenWidth, setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import { SvgPicture } from '../../../widget/svg_picture';

const GREY = argb(0xfff2f2f2);
const PAGES = 5;

const bar = (width: number | string, height = 14) => <div style={{ width, height, borderRadius: 4, background: GREY, marginTop: setHeight(12) }} />;

/**
 * The grey look of the note page until its note arrives; nothing on it answers a tap but `back`, the
 * back arrow (a note slow to come holds no one on the page on iOS).
 */
export function NotesOnDefaultPage({ back }: { back: ReactNode }) {
  const width = screenWidth();
  return (
    <div data-widget="NotesOnDefaultPage" aria-busy="true" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', gap: setWidth(8), padding: `0 ${setWidth(8)}px`, flex: 'none' }}>
        <span style={{ display: 'inline-flex', pointerEvents: 'auto' }}>{back}</span>
        <span style={{ width: 32, height: 32, borderRadius: '50%', background: GREY }} />
        <span style={{ width: setWidth(90), height: 14, borderRadius: 4, background: GREY }} />
        <span style={{ flex: 1 }} />
        <span style={{ ...TextStyles.twelveWhite, padding: '4px 10px', borderRadius: 12, background: argb(0xffdddddd) }}>+关注</span>
        <SvgPicture asset="images/note_more.svg" width={24} height={24} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Swiper style={{ width, height: width }} loop={false}>
          {Array.from({ length: PAGES }, (_, i) => (
            <SwiperSlide key={i}>
              <div style={{ width, height: width, background: GREY }} />
            </SwiperSlide>
          ))}
        </Swiper>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 5, height: 16, alignItems: 'center' }}>
          {Array.from({ length: PAGES }, (_, i) => (
            <span key={i} style={{ width: 6, height: 6, borderRadius: '50%', background: argb(i === 0 ? 0xffd0d0d0 : 0xffe8e8e8) }} />
          ))}
        </div>
        <div style={{ padding: `0 ${setWidth(16)}px` }}>
          {bar('60%', 18)}
          {bar('100%')}
          {bar('80%')}
        </div>
      </div>
      <div style={{ flex: 'none', borderTop: `0.5px solid ${argb(0xffeeeeee)}`, height: setHeight(52), display: 'flex', alignItems: 'center', gap: setWidth(16), padding: `0 ${setWidth(16)}px` }}>
        <span style={{ flex: 1, height: setHeight(34), borderRadius: 17, background: argb(0xfff5f5f5), display: 'flex', alignItems: 'center', paddingLeft: 14, ...TextStyles.twelveGrey9D }}>添加评论</span>
        <SvgPicture asset="images/note_cancle_praised_black.svg" width={24} height={24} />
        <SvgPicture asset="images/comment_icon.svg" width={24} height={24} />
        <SvgPicture asset="images/no_collect_icon.svg" width={24} height={24} />
      </div>
    </div>
  );
}

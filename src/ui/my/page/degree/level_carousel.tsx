/*
 * Shows the levels in a Swiper and reports which one the user wants in the centre. The selection
 * belongs to the caller: `selected` decides which badge is drawn full size, and swipes and taps
 * merely call onSelect. Movement started from outside takes another path, through the controller,
 * to which an effect attaches a function that slides the Swiper instance kept in a ref.
 */
import { useEffect, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { Swiper, SwiperSlide } from 'swiper/react';
import { setHeight, setWidth } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import type { UserGrade } from '../../../../models/user_grade';
import { tapHandlers } from '../../../widget/tap_area';
import { badgeIconOf, type CarouselController } from '../../view_model/degree_page_view_model';

/** An item takes this share of the carousel's width; the ones off the centre are drawn at half size. */
const ITEM_SHARE = 0.35;
/**
 * Applied as a CSS transform, so a small badge still occupies its full slot and the spacing does
 * not change.
 */
const OFF_CENTRE_SCALE = 0.5;
/**
 * Shared by slideTo and the scale transition, so that a badge grows for as long as the carousel
 * moves.
 */
const MOVE_MS = 300;

export interface LevelCarouselProps {
  grades: readonly UserGrade[];
  riseNum: number;
  /**
   * A position in `grades`, not a gradeId.
   */
  selected: number;
  controller: CarouselController | null;
  /** A swipe or a tap that brings level `index` to the centre. */
  onSelect: (index: number) => void;
}

/** The level ladder as a centred carousel of badges, lit from the user's growth value on. */
export function LevelCarousel({ grades, riseNum, selected, controller, onSelect }: LevelCarouselProps) {
  // A ref, because the attached function must find the current instance when it is called, and
  // storing it needs no redraw. Before the Swiper exists the call does nothing.
  const swiper = useRef<SwiperInstance | null>(null);
  // What attach returns serves as the effect's cleanup, run when the controller changes or the
  // carousel unmounts.
  useEffect(() => controller?.attach((index) => swiper.current?.slideTo(index, MOVE_MS)), [controller]);
  const badge = setHeight(82);
  // Each slide is 0.35 of the 200-unit Swiper, that is 70 units. The Swiper lets its neighbours
  // overflow, and this outer box cuts them off at the page's width. initialSlide counts only when
  // the Swiper is created; later moves need the controller.
  return (
    <div data-widget="LevelCarousel" style={{ width: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
      <Swiper
        style={{ width: setWidth(200), height: setHeight(180), overflow: 'visible' }}
        centeredSlides
        slidesPerView={1 / ITEM_SHARE}
        initialSlide={selected}
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
        onSlideChange={(instance) => onSelect(instance.activeIndex)}
      >
        {grades.map((grade, index) => {
          // Null leaves the glowing circle without a picture.
          const icon = badgeIconOf(grade, riseNum);
          // The threshold itself counts: with minRiseNum 100, a value of 100 is lit and 99 is not.
          const lit = riseNum >= grade.minRiseNum;
          return (
            <SwiperSlide key={grade.gradeId} data-level={grade.gradeId} data-lit={lit} style={{ overflow: 'visible' }}>
              <div
                style={{
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                  transform: `scale(${index === selected ? 1 : OFF_CENTRE_SCALE})`,
                  transition: `transform ${MOVE_MS}ms`,
                }}
                {...tapHandlers(() => onSelect(index))}
              >
                <div style={{ width: badge, height: badge, flex: 'none', borderRadius: '50%', boxShadow: `0 0 ${setWidth(18)}px rgba(255, 205, 120, ${lit ? 0.55 : 0.2})` }}>
                  {icon === null ? null : <img data-role="badge" alt="" draggable={false} src={icon} style={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%' }} />}
                </div>
                <span style={{ ...TextStyles.fourteenWhite, marginTop: setHeight(8), whiteSpace: 'nowrap' }}>{grade.name ?? ''}</span>
                <span style={{ ...TextStyles.tenWhite, marginTop: setHeight(2), whiteSpace: 'nowrap' }}>{`≥${grade.minRiseNum}`}</span>
              </div>
            </SwiperSlide>
          );
        })}
      </Swiper>
    </div>
  );
}

import { Capacitor } from '@capacitor/core';
import { useEffect, type CSSProperties } from 'react';
import { useViewModel } from '../../../common/base/model_scope';
import { EventBusFactory } from '../../../common/event_bus';
import { PetAnimationEvent } from '../../../common/events';
import { untilCurrent, useViewContext, type ViewContext } from '../../../common/navigator';
import { screenWidth, setHeight, setWidth } from '../../../common/screen';
import { AppColors, argb } from '../../../common/style';
import { VideoPlayAction } from '../../../common/video_play_action';
import { assetUrl } from '../../../assets/asset_url';
import { Helper } from '../../../utils/helper/helper';
import { AnimationView } from '../../widget/animation_view';
import { warmPictures } from '../../widget/warm_pictures';
import { preloadWhenIdle } from '../../../common/navigator/lazy_page';
import { BottomNavViewModel, START_TAB } from '../common/bottom_nav_view_model';
import { BottomSvgIcon, LottieWidget } from './bottom_nav_icons';
import { showCreateWorkWin } from '../../widget/create_work/create_work_view';

interface TabCell {
  readonly label: string;
  readonly selected: string;
  readonly onDarkBar: string;
  readonly onWhiteBar: string;
}

/** By tab index; tab 2 is the publish button. */
export const TAB_CELLS: readonly (TabCell | null)[] = [
  {
    label: '撸宠',
    selected: 'images/lottie/bottom_luchong_orange.json',
    onDarkBar: 'images/bottom_luchong_brown.svg',
    onWhiteBar: 'images/bottom_luchong_white.svg',
  },
  {
    label: '宠圈',
    selected: 'images/lottie/bottom_petcircle_orange.json',
    onDarkBar: 'images/bottom_petcircle_brown.svg',
    onWhiteBar: 'images/bottom_petcircle_white.svg',
  },
  null,
  {
    label: '育宠',
    selected: 'images/lottie/bottom_yuchong_orange.json',
    onDarkBar: 'images/bottom_yuchong_brown.svg',
    onWhiteBar: 'images/bottom_yuchong_white.svg',
  },
  { label: '我的', selected: 'images/lottie/bottom_my_orange.json', onDarkBar: 'images/bottom_my_brown.svg', onWhiteBar: 'images/bottom_my_white.svg' },
];

const PUBLISH_ANIMATION = 'images/publish_lottie/publish.json';
const TALL_RATIO = 1.8;

/** The short videos and the personal centre sit on a dark bar; the other tabs on a white one. */
function onDarkBar(tab: number): boolean {
  return tab === 0 || tab === 4;
}

/** Phones taller than 1.8 : 1 that are not Android get the taller bar with room for the home indicator. */
export function isTallBar(windowWidth: number, windowHeight: number, platform = Capacitor.getPlatform()): boolean {
  return platform !== 'android' && windowWidth > 0 && windowHeight / windowWidth > TALL_RATIO;
}

export function barBackground(tall: boolean, tab: number): string {
  if (tall) return onDarkBar(tab) ? 'images/bottom_nav_bar_ios_purple.svg' : 'images/bottom_nav_bar_ios_white.svg';
  return onDarkBar(tab) ? 'images/bottom_nav_bar.svg' : 'images/bottom_white_nav_60.svg';
}

/** Every still picture the bar may show: each tab's unselected icons and the bar's backgrounds. */
export function barPictures(tall: boolean): string[] {
  const icons = TAB_CELLS.flatMap((cell) => (cell ? [cell.onDarkBar, cell.onWhiteBar] : []));
  return [...new Set([...icons, ...TAB_CELLS.map((_cell, tab) => barBackground(tall, tab))])];
}

/** Opens the publish sheet over the current tab, pausing the video feed and the pet animation meanwhile. */
async function openPublishSheet(model: BottomNavViewModel, context: ViewContext): Promise<void> {
  const action = new VideoPlayAction();
  action.leaveVideoPageNotice();
  const bus = EventBusFactory.getInstance();
  if (model.selectedIndex === START_TAB) bus.fire(new PetAnimationEvent({ pause: true }));
  const result = await showCreateWorkWin(context, { isPlayAction: true });
  // Back, or an entry's page in the sheet's place: the sheet resumes the videos itself, and the
  // pet-care home shows again once the main page is on top.
  if (result === true) action.comeVideoPageNotice();
  else await untilCurrent(context);
  if (model.selectedIndex === START_TAB) bus.fire(new PetAnimationEvent({ pause: false }));
}

function CellContent({ index, model }: { index: number; model: BottomNavViewModel }) {
  const cell = TAB_CELLS[index];
  const tab = model.selectedIndex;
  if (!cell || !TAB_CELLS[tab]) return null;
  if (index !== tab) return <BottomSvgIcon icon={onDarkBar(tab) ? cell.onDarkBar : cell.onWhiteBar} label={cell.label} />;
  const replayed = () => {
    if (model.pageController.page === 0) Helper.debounce(model.refreshFunc);
  };
  return <LottieWidget animation={cell.selected} label={cell.label} onTap={replayed} />;
}

/** The bar over the main page's lower edge: four tab cells around the publish button, and the unread dot on "我的". */
export function CustomBottomNav() {
  const model = useViewModel(BottomNavViewModel);
  const context = useViewContext();
  const tall = isTallBar(model.windowWidth, model.windowHeight);
  const barHeight = setHeight(tall ? 80 : 60);
  const width = screenWidth();
  const cellWidth = (width - setWidth(5)) / 5;
  const dotSize = setWidth(8);
  // A tab's first show swaps every icon of the bar; loaded while the app rests, they draw at once.
  useEffect(() => preloadWhenIdle([{ preload: async () => warmPictures(barPictures(tall)) }]), [tall]);

  const cellStyle: CSSProperties = {
    position: 'relative',
    width: cellWidth,
    height: barHeight,
    boxSizing: 'border-box',
    paddingTop: setHeight(12),
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'flex-start',
    cursor: 'pointer',
  };

  return (
    <div
      data-widget="CustomBottomNav"
      data-bar={onDarkBar(model.selectedIndex) ? 'dark' : 'white'}
      data-hears-taps={model.hearsTaps}
      style={{ position: 'relative', width, height: barHeight }}
    >
      <img src={assetUrl(barBackground(tall, model.selectedIndex))} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      {model.showBottomIcon && (
        <div
          data-widget="PublishButton"
          onClick={() => void openPublishSheet(model, context)}
          style={{ position: 'absolute', left: '50%', bottom: setHeight(tall ? 60 : 35), transform: 'translateX(-50%)', height: setHeight(74), width: setHeight(74), cursor: 'pointer', zIndex: 1 }}
        >
          <AnimationView asset={PUBLISH_ANIMATION} width="100%" height="100%" repeat />
        </div>
      )}
      <div role="tablist" style={{ position: 'absolute', inset: 0, display: 'flex', paddingLeft: setWidth(2), paddingRight: setWidth(3) }}>
        {TAB_CELLS.map((cell, index) =>
          cell ? (
            <div
              key={index}
              role="tab"
              aria-selected={index === model.selectedIndex}
              data-tab-cell={index}
              style={cellStyle}
              onClick={() => model.tapCell(index)}
            >
              <CellContent index={index} model={model} />
              {index === 4 && model.unreadCount !== 0 && (
                <span
                  data-widget="UnreadDot"
                  style={{ position: 'absolute', top: setHeight(8), right: setWidth(20), width: dotSize, height: dotSize, borderRadius: '50%', background: argb(AppColors.red1) }}
                />
              )}
            </div>
          ) : (
            <div key={index} data-tab-cell={index} style={{ width: cellWidth, height: barHeight }} />
          ),
        )}
      </div>
    </div>
  );
}

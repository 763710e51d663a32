/*
 * Lays out the current pet's sports page: the pet, a strip of days, two swipeable figure cards,
 * and tabs for the week's chart and the ranking. BaseView makes the model with its dates already
 * filled, then load is called with the bind time and the promise to wait for. The cards and the
 * ranking receive the model as a prop, while the day strip finds it through the model scope, so a
 * tapped day and the figures share one state. A single tab controller links the tab bar to its
 * panels and is disposed along with the model's view.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { BaseView } from '../../../common/base/base_view';
import { GlobalStore } from '../../../common/global_store';
import { petIdCardPageUrl } from '../../../common/server_pages';
import type { ViewContext } from '../../../common/navigator';
import { screenWidth, setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine } from '../../../common/style';
import { PetRemindIndex } from '../../nourish_pet/page/remind/pet_remind_index';
import { WebViewPage } from '../../nourish_pet/page/devices/web_view_page';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { BgStyle } from '../../widget/background_template';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { SvgPicture } from '../../widget/svg_picture';
import { CustomTabBar, EdgeInsets, MyUnderlineTabIndicator, TabBarView, TabController } from '../../widget/tab';
import { currentPetId } from '../view_model/collar_device';
import { PetSportsViewModel } from '../view_model/pet_sports_view_model';
import { RankContainer } from './rank_container';
import { DayStrip } from './sport_calendar';
import { distanceCard, energyCard } from './sport_card_values';
import { SportCard } from './sport_card';
import { SportChart } from './sport_chart';

/**
 * Both may be left out: the bind time then becomes null and the promise stays undefined, and each
 * is passed on to load as it is.
 */
export interface PetSportsProps {
  /** When the collar was bound to the pet, milliseconds since the epoch. */
  bindTime?: number | null;
  /** What must have settled before the figures are asked for: the end of a walk just stopped. */
  after?: Promise<unknown>;
}

/**
 * The order must match the panels given to TabBarView, the week first and the ranking second; the
 * number of names also sets the controller's length.
 */
const sportTabName = ['本周', '排名'] as const;
const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { width: 3, color: 0xffffffff }, gradientColors: [0xfffd4229, 0xfff0af40], indicatorWidth: 20 });
const LOWER_GROUND = argb(0xfff7f7f7);
const PET_PHOTO = 40;

/** The product web page that explains the figures. */
export const motionDescriptionUrl = (): string => petIdCardPageUrl('motion_description');

/**
 * The pet is read from the global store at render, not from the page's model. Without a current
 * pet the header keeps its place, with an empty name and an empty photo address.
 */
function PetHeader() {
  const pet = GlobalStore.currentGuardian?.petInfo;
  const size = setWidth(PET_PHOTO);
  return (
    <div data-part="pet" style={{ display: 'flex', alignItems: 'center', gap: setWidth(10), padding: `${setHeight(12)}px ${setWidth(16)}px 0` }}>
      <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <RichExtendedNetworkImage url={pet?.petPhoto ?? ''} cacheName="other_image" fit="cover" />
      </div>
      <span style={{ ...TextStyles.twentyBlackBold, ...ellipsisLine }}>{pet?.nickName ?? ''}</span>
    </div>
  );
}

function CardPager({ context, model }: { context: ViewContext; model: PetSportsViewModel }) {
  const openReminders = () => {
    // Looked up at the tap and not at drawing, so the reminders open for the pet that is current
    // then; without one the tap does nothing.
    const petId = currentPetId();
    if (petId !== null) void context.navigator.push(<PetRemindIndex petId={petId} />);
  };
  // Both cards are worked out from the same record and best walk, so they describe the same day.
  // Their order gives the page numbers: 0 for distance, 1 for energy.
  const cards = [distanceCard(model.motionRecord, model.motionBest), energyCard(model.motionRecord, model.motionBest)];
  return (
    <div data-part="cards" style={{ width: screenWidth(), flex: 'none' }}>
      <Swiper slidesPerView={1}>
        {cards.map((values, page) => (
          <SwiperSlide key={page}>
            <SportCard page={page} values={values} onRemind={openReminders} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * An empty list shows the picture whether the ranking is still loading or has no rows; the two are
 * not told apart here. Filled, the list scrolls inside the panel's fixed height, so the header and
 * the cards stay in view.
 */
function RankPanel({ model }: { model: PetSportsViewModel }) {
  return (
    <div data-part="ranking" style={{ height: '100%', boxSizing: 'border-box', padding: `0 ${setWidth(12)}px ${setHeight(12)}px` }}>
      <div style={{ height: '100%', overflowY: 'auto', background: argb(AppColors.white), borderRadius: setWidth(12) }}>
        {model.rankList.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgPicture asset="images/sports_rank_place.svg" width={setWidth(160)} height={setWidth(120)} />
          </div>
        ) : (
          model.rankList.map((row, index) => <RankContainer key={index} index={index} userInfo={row.userInfo} weekDistance={row.weekDistance} />)
        )}
      </div>
    </div>
  );
}

/**
 * The pet, divider, cards and tab bar keep their natural height and the tab panels take what is
 * left. The zero minimum height on the growing boxes matters: without it a flex child will not
 * shrink below its content, and a long ranking would stretch the page instead of scrolling.
 */
function SportsBody({ context, model, tabController }: { context: ViewContext; model: PetSportsViewModel; tabController: TabController }) {
  const openHelp = () => void context.navigator.push(<WebViewPage title="运动说明" url={motionDescriptionUrl()} />);
  // Used for the chosen and the unchosen label alike, and both colours are black too, so only the
  // underline marks the current tab.
  const tabStyle = { ...TextStyles.sixteenBlackPlatformBold };
  return (
    <div data-page="PetSports" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackTitleIcon title="运动" bgStyle={BgStyle.Dark} right={
          <span aria-label="帮助" style={{ display: 'flex' }}>
            <SvgPicture asset="images/nourish/help.svg" width={setWidth(20)} height={setWidth(20)} />
          </span>
        } onRightTap={openHelp} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(AppColors.white), borderRadius: `${setWidth(16)}px ${setWidth(16)}px 0 0`, overflow: 'hidden' }}>
        <PetHeader />
        <DayStrip />
        <div style={{ height: 1, flex: 'none', background: argb(0xffeeeeee), transform: 'scaleY(0.5)' }} />
        <CardPager context={context} model={model} />
        <div data-part="tabs" style={{ flex: 'none', background: LOWER_GROUND }}>
          <CustomTabBar
            controller={tabController}
            tabs={sportTabName.map((name) => (
              <span key={name}>{name}</span>
            ))}
            indicator={INDICATOR}
            labelColor={AppColors.black}
            unselectedLabelColor={AppColors.black}
            labelStyle={tabStyle}
            unselectedLabelStyle={tabStyle}
            labelPadding={EdgeInsets.symmetric({ vertical: 8 })}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, background: LOWER_GROUND }}>
          <TabBarView controller={tabController}>
            {[
              <div key="week" data-part="week" style={{ height: '100%', background: argb(AppColors.white) }}>
                <SportChart />
              </div>,
              <RankPanel key="rank" model={model} />,
            ]}
          </TabBarView>
        </div>
      </div>
    </div>
  );
}

/** The current pet's walks: a day's distance and energy against the best walk, this week's curve and ranking. */
export default function PetSports({ bindTime = null, after }: PetSportsProps) {
  // Held in state so that redraws keep the same controller and with it the chosen tab; a new one
  // on each render would break the link between bar and panels.
  const [tabController] = useState(() => new TabController({ length: sportTabName.length }));
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      safeTop
      body={
        <BaseView
          model={() => {
            const model = new PetSportsViewModel();
            // The week's dates stand before the page is first drawn.
            model.initDateList();
            return model;
          }}
          onModelReady={(model) => void model.load(bindTime, after)}
          // Not an effect's cleanup: the development double mount would dispose the tabs for good.
          onDispose={() => tabController.dispose()}
          builder={(context, model) => <SportsBody context={context} model={model} tabController={tabController} />}
        />
      }
    />
  );
}

/*
 * Shows suggested friends in a swiper with one centred card. The view model owns the suggestions
 * and the current index; the swiper reports the index through `cardShown`, and cards are scaled by
 * comparing theirs with `model.current`. A follow on a card asks the model to move on later, which
 * slides the swiper and so reports a new index. While there are no suggestions, a loading view
 * takes the swiper's place.
 */
import { useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { Swiper, SwiperSlide } from 'swiper/react';
import { BaseView } from '../../../common/base/base_view';
import { setHeight } from '../../../common/screen';
import { logFailure } from '../../../utils/logger_util';
import { BgStyle } from '../../widget/background_template';
import { BackTitle } from '../../widget/back_title_icon';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { LoadingView } from '../../widget/loading_view';
import { AddFriendsViewModel } from './view_model/add_friends_view_model';
import { FriendCard } from './widget/friend_card';

/** The card in front takes this share of the width; its neighbours show beside it, smaller. */
const CARD_SHARE = 0.7;
const SIDE_SCALE = 0.8;
const MOVE_MS = 300;

/**
 * Keeps the Swiper instance in a ref, so the delayed move can reach it. With a share of 0.7,
 * `slidesPerView` is about 1.43: the centred card's slide takes 70 % of the width and 15 % is left
 * on either side.
 */
function FriendSwiper({ model }: { model: AddFriendsViewModel }) {
  const swiper = useRef<SwiperInstance | null>(null);
  // `cardShown` may return no promise, hence the `?.` before `catch`.
  const shown = (index: number) => void model.cardShown(index)?.catch(logFailure('friend suggestions page failed'));
  return (
    <Swiper
      style={{ width: '100%', height: setHeight(400) }}
      centeredSlides
      slidesPerView={1 / CARD_SHARE}
      onSwiper={(instance) => {
        swiper.current = instance;
        // The first card comes to the front without a slide change, so its index is reported here;
        // with a single suggestion it is also the last one.
        shown(instance.activeIndex);
      }}
      onSlideChange={(instance) => shown(instance.activeIndex)}
    >
      {model.suggestions.map((user, index) => (
        <SwiperSlide key={user.userId}>
          <div style={{ height: '100%', transform: `scale(${index === model.current ? 1 : SIDE_SCALE})`, transition: `transform ${MOVE_MS}ms` }}>
            <FriendCard
              user={user}
              pageCallbacks={{ followed: () => model.applyFollowed(user, true), cancelFollowed: () => model.applyFollowed(user, false) }}
              onFollowChanged={() => model.moveOnLater(() => swiper.current?.slideNext(MOVE_MS))}
            />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** Suggested friends "发现好友", one card at a time. */
export default function AddFriends() {
  return (
    <BaseView
      model={() => new AddFriendsViewModel()}
      onModelReady={(model) => void model.addFriends().catch(logFailure('friend suggestions failed'))}
      builder={(_, model) => (
        <OuterScaffold
          pageType={0}
          resizeForKeyboard
          body={
            <div data-page="AddFriends" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top)', zIndex: 1 }}>
                <BackTitle title="发现好友" bgStyle={BgStyle.Dark} />
              </div>
              {model.suggestions.length === 0 ? <LoadingView repeat /> : <FriendSwiper model={model} />}
            </div>
          }
        />
      )}
    />
  );
}

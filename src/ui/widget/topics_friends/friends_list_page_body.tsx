/*
 * Shows a list of users under a search box and closes the page with the user tapped. The model's
 * `searchValue` decides which list is drawn: the friends while it is blank, the search results
 * otherwise. Both go through one shared content component, which turns the model's flags into
 * loading, error, empty and list views. Each list brings its own refresh controller, error flag
 * and paging calls, so paging one leaves the other as it was.
 */
import type { ReactNode } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { loadingWithNothingShown } from '../../../common/base/view_state';
import { useNavigator } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine } from '../../../common/style';
import type { UserProfile } from '../../../models/user_profile';
import { isBlank } from '../../../utils/characters';
import { logFailure } from '../../../utils/logger_util';
import { PhotoFriendsViewModel } from './photo_friends_view_model';
import { BgStyle } from '../background_template';
import { DataContainerView } from '../data_container_view';
import type { RefreshController } from '../refresh_controller';
import { RichExtendedNetworkImage } from '../rich_extended_network_image';
import { tapHandlers } from '../tap_area';
import { VirtualList } from '../virtual_list';
import { PickerFrame } from './picker_frame';

/**
 * One width-based size serves both sides of the avatar, so the 50% radius gives a circle; a
 * height-based second side could make it an oval.
 */
const AVATAR = setWidth(36);

/**
 * A tap pops the page with the whole `user` as its result. `oneLine` chooses between a name cut
 * with an ellipsis and one that may break at any character.
 */
function UserRow({ user, avatar, oneLine }: { user: UserProfile; avatar: ReactNode; oneLine: boolean }) {
  const navigator = useNavigator();
  // A flex item does not shrink below its content by default: `minWidth: 0` lets a long name be
  // cut inside the row, and `flex: 'none'` keeps the avatar from being squeezed.
  return (
    <div
      aria-label={user.nickName ?? ''}
      data-user-id={user.userId}
      style={{ height: setHeight(60), padding: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      {...tapHandlers(() => navigator.pop(user))}
    >
      <div style={{ width: AVATAR, height: AVATAR, borderRadius: '50%', overflow: 'hidden', background: argb(AppColors.white), flex: 'none' }}>{avatar}</div>
      <span
        style={{
          ...TextStyles.sixteenWhiteBold,
          marginLeft: setWidth(18),
          minWidth: 0,
          ...(oneLine ? ellipsisLine : { overflowWrap: 'anywhere' }),
        }}
      >
        {user.nickName}
      </span>
    </div>
  );
}

/**
 * What differs between the two lists; the settings they share are fixed in `UsersContent`.
 */
interface UsersContentProps {
  model: PhotoFriendsViewModel;
  /** Names the list; "friends" or "found-users". */
  list: string;
  /** The list's last request failed. */
  networkError: boolean;
  /**
   * Its length also decides the empty view and takes part in the loading one.
   */
  users: readonly UserProfile[];
  row: (user: UserProfile) => ReactNode;
  emptyText: string;
  emptyAlignTop?: boolean;
  /**
   * Has to be the controller the model ends this list's loads on, or the footer would not follow
   * them.
   */
  controller: RefreshController;
  /** The first page, for pull-down and retry. */
  first: () => Promise<unknown>;
  /**
   * The following page, for pull-up; the model's counter for the list says which number that is.
   */
  next: () => Promise<unknown>;
  /** Names the load in the failure logs. */
  what: string;
}

// Each list skips users already listed, so the id stays unique.
const userKey = (user: UserProfile) => user.userId;

function UsersContent({ model, list, networkError, users, row, emptyText, emptyAlignTop, controller, first, next, what }: UsersContentProps) {
  // Loading shows until a first page of either list has ended, well or badly; after that the
  // shared view state and the number of users decide. `onRefresh` hands its promise on, while
  // pull-up and retry are started and let go, so these two catch and log their own failures.
  return (
    <DataContainerView
      key={list}
      isLoading={model.firstLoad || loadingWithNothingShown(model.viewState, users.length)}
      isNetworkError={networkError}
      isEmpty={users.length === 0}
      emptyText={emptyText}
      emptyAlignTop={emptyAlignTop}
      controller={controller}
      onRefresh={first}
      onLoading={() => void next().catch(logFailure(`${what} page failed`))}
      onRetry={() => void first().catch(logFailure(`${what} failed`))}
      child={
        <div data-list={list}>
          <VirtualList items={users} itemKey={userKey} renderItem={row} />
        </div>
      }
      showBackTop={false}
      loadMoreSpace={false}
      loadingRepeat={false}
      bgStyle={BgStyle.Dark}
    />
  );
}

/**
 * Pull-down and retry start again at page 1, pull-up goes on from the model's `pageNo`. The error
 * flag is the friends' own, so a failed search does not put its error over this list.
 */
function FriendsContent({ model }: { model: PhotoFriendsViewModel }) {
  return (
    <UsersContent
      model={model}
      list="friends"
      networkError={model.networkError.friends}
      users={model.friends}
      row={(user) => (
        <UserRow user={user} oneLine avatar={<RichExtendedNetworkImage url={user.userPhoto ?? ''} thumbnail thumbnailSize={1} cacheName="other_image" />} />
      )}
      emptyText="目前没有好友~"
      controller={model.friendsRefresh}
      first={() => model.findAllFriends()}
      next={() => model.loadAllFriends()}
      what="friends"
    />
  );
}

/**
 * A user without a photo gets no image, which leaves the row's white circle.
 */
function SearchContent({ model }: { model: PhotoFriendsViewModel }) {
  // Read when a load starts, not when the list is drawn, so a retry or pull-up asks for the text
  // in the box at that moment.
  const text = () => model.controller.text;
  return (
    <UsersContent
      model={model}
      list="found-users"
      networkError={model.networkError.search}
      users={model.searchResults}
      row={(user) => (
        <UserRow
          user={user}
          oneLine={false}
          avatar={user.userPhoto ? <img src={user.userPhoto} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
        />
      )}
      emptyText="啥也没有.."
      emptyAlignTop
      controller={model.searchRefresh}
      first={() => model.findFriendsLikeName(text())}
      next={() => model.loadLikeNameFriends(text())}
      what="user search"
    />
  );
}

/** The friend picker "@好友": the user's friends, or the users found by nickname; a tap closes it with that user. */
export default function FriendsListPage() {
  // The friends are asked for as soon as the model is ready, before anything is typed. Clearing
  // the box empties `searchValue` through the model's `clearText`, which brings that list back
  // without a new request.
  return (
    <BaseView
      model={() => new PhotoFriendsViewModel()}
      onModelReady={(model) => void model.findAllFriends().catch(logFailure('friends failed'))}
      builder={(_, model) => (
        <PickerFrame
          title="@好友"
          search={model}
          searchHint="搜索联系人"
          onSearchChanged={(text) => {
            // Comes before the blank test: the content is chosen by this value, so deleting the
            // last letter must store the blank text too.
            model.addVal(text);
            // Blanks alone name nobody, and the server refuses them: the friends stay.
            if (isBlank(text)) return;
            // Each change that is not blank starts a search without waiting for the one before;
            // the model's ticket drops replies that come too late.
            model.onChangeLength();
            void model.findFriendsLikeName(text).catch(logFailure('user search failed'));
          }}
          content={isBlank(model.searchValue) ? <FriendsContent model={model} /> : <SearchContent model={model} />}
        />
      )}
    />
  );
}

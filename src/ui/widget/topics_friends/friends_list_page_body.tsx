import type { ReactNode } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { ViewState } from '../../../common/base/view_state';
import { useNavigator } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../common/style';
import type { UserProfile } from '../../../models/user_profile';
import { logFailure } from '../../../utils/logger_util';
import { SearchBoxPage } from '../../camera_album_publish/common/search_box_page';
import { PhotoFriendsViewModel } from '../../camera_album_publish/view_model/photo_friends_view_model';
import { BgStyle } from '../background_template';
import { DataContainerView } from '../data_container_view';
import { RichExtendedNetworkImage } from '../rich_extended_network_image';
import { tapHandlers } from '../tap_area';
import { PickerFrame } from './picker_frame';

const AVATAR = setWidth(36);

function UserRow({ user, avatar, oneLine }: { user: UserProfile; avatar: ReactNode; oneLine: boolean }) {
  const navigator = useNavigator();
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
          ...(oneLine ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : { overflowWrap: 'anywhere' }),
        }}
      >
        {user.nickName}
      </span>
    </div>
  );
}

function FriendsContent({ model }: { model: PhotoFriendsViewModel }) {
  const rows = model.friends.map((user) => (
    <UserRow key={user.userId} user={user} oneLine avatar={<RichExtendedNetworkImage url={user.userPhoto ?? ''} thumbnail thumbnailSize={1} cacheName="other_image" />} />
  ));
  return (
    <DataContainerView
      key="friends"
      isLoading={model.firstLoad}
      isNetworkError={model.viewState === ViewState.Error}
      isEmpty={model.friends.length === 0}
      emptyText="目前没有好友~"
      controller={model.friendsRefresh}
      onRefresh={() => model.findAllFriends()}
      onLoading={() => void model.loadAllFriends().catch(logFailure('friends page failed'))}
      onRetry={() => void model.findAllFriends().catch(logFailure('friends failed'))}
      child={<div data-list="friends">{rows}</div>}
      showBackTop={false}
      loadMoreSpace={false}
      loadingRepeat={false}
      bgStyle={BgStyle.Dark}
    />
  );
}

function SearchContent({ model }: { model: PhotoFriendsViewModel }) {
  const text = () => model.controller.text;
  const rows = model.searchResults.map((user) => (
    <UserRow
      key={user.userId}
      user={user}
      oneLine={false}
      avatar={user.userPhoto ? <img src={user.userPhoto} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
    />
  ));
  return (
    <DataContainerView
      key="search"
      isLoading={model.firstLoad}
      isNetworkError={model.viewState === ViewState.Error}
      isEmpty={model.searchResults.length === 0}
      emptyText="啥也没有.."
      emptyAlignTop
      controller={model.searchRefresh}
      onRefresh={() => model.findFriendsLikeName(text())}
      onLoading={() => void model.loadLikeNameFriends(text()).catch(logFailure('user search page failed'))}
      onRetry={() => void model.findFriendsLikeName(text()).catch(logFailure('user search failed'))}
      child={<div data-list="found-users">{rows}</div>}
      showBackTop={false}
      loadMoreSpace={false}
      loadingRepeat={false}
      bgStyle={BgStyle.Dark}
    />
  );
}

/** The friend picker "@好友": the user's friends, or the users found by nickname; a tap closes it with that user. */
export default function FriendsListPage() {
  return (
    <BaseView
      model={() => new PhotoFriendsViewModel()}
      onModelReady={(model) => void model.findAllFriends().catch(logFailure('friends failed'))}
      builder={(_, model) => (
        <PickerFrame
          title="@好友"
          search={
            <SearchBoxPage
              hintText="搜索联系人"
              controller={model.controller}
              length={model.length}
              onChanged={(text) => {
                model.addVal(text);
                if (text === '') return;
                model.onChangeLength();
                void model.findFriendsLikeName(text).catch(logFailure('user search failed'));
              }}
              onClear={() => model.clearText()}
            />
          }
          content={model.searchValue === '' ? <FriendsContent model={model} /> : <SearchContent model={model} />}
        />
      )}
    />
  );
}

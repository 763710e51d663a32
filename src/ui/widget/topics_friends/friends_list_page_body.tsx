import { useNavigator } from '../../../common/navigator';
import type { UserProfile } from '../../../models/user_profile';
import { FriendService } from '../../publishing/service/friend_service';
import { CircleAvatarDefault } from '../../pet_circle/widget/circle_avatar';
import { BackTitle } from '../back_title_icon';
import { OuterScaffold } from '../button_widget/outer_scaffold';
import { tapHandlers } from '../tap_area';
import { useFirstPage } from './use_first_page';

/** The friend picker: the first page of the user's friends; a tap closes it with that friend. */
export default function FriendsListPage() {
  const navigator = useNavigator();
  const friends = useFirstPage<UserProfile>(() => new FriendService().getFriendsLikeName('', 1), 'friends');
  return (
    <OuterScaffold
      pageType={1}
      resizeForKeyboard={false}
      body={
        <>
          <BackTitle title="@好友" />
          <div data-list="friends" style={{ flex: 1, overflowY: 'auto' }}>
            {friends.map((friend) => (
              <div
                key={friend.userId}
                aria-label={friend.nickName ?? ''}
                style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px', cursor: 'pointer' }}
                {...tapHandlers(() => navigator.pop(friend))}
              >
                <CircleAvatarDefault photoUrl={friend.userPhoto} useThumbnail sizeCode={1} radius={20} defaultKind={1} />
                <span style={{ fontSize: 15, color: '#333' }}>{friend.nickName}</span>
              </div>
            ))}
          </div>
        </>
      }
    />
  );
}

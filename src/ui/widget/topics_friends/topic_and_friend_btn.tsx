/*
 * Draws two pills whose taps open a picker page and pass what it pops to a callback. A tap meets
 * the `allowed` gate first, then runs the before hook, then pushes the picker. A picker closed
 * without a choice pops nothing, and then no callback hears of it.
 */
import { PageRoute, useNavigator } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { argb } from '../../../common/style';
import { TextStyles } from '../../../common/style/text_styles';
import type { TopicInfo as ChannelTopicInfo } from '../../../models/note_topic_models';
import { TopicInfo } from '../../../models/topic_models';
import type { UserProfile } from '../../../models/user_profile';
import { logFailure } from '../../../utils/logger_util';
import { tapHandlers } from '../tap_area';
import { FriendsListPage } from './friends_list_page';
import { TopicIndexPage } from './topic_index_page';

export interface TopicAndFriendBtnProps {
  onTopic: (topic: TopicInfo) => void;
  onFriend: (user: UserProfile) => void;
  /**
   * Runs once the tap is let through and before the picker is pushed, so it has run even when the
   * user then backs out.
   */
  beforeTopic: () => void;
  beforeFriend: () => void;
  /** Null or true: the pickers open; false: a tap runs `onRefused`. */
  allowed?: boolean | null;
  onRefused?: () => void;
}

function Pill({ name, text, onTap }: { name: string; text: string; onTap: () => void }) {
  return (
    <span
      data-part={name}
      style={{
        ...TextStyles.fourteenRed4,
        height: setHeight(24),
        padding: `0 ${setWidth(10)}px`,
        borderRadius: setHeight(12),
        background: argb(0xfffff5f2),
        display: 'inline-flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
      {...tapHandlers(onTap)}
    >
      {text}
    </span>
  );
}

/** The "#话题" and "@好友" pills of the publish editors; each opens its picker and hands on the choice. */
export function TopicAndFriendBtn({ onTopic, onFriend, beforeTopic, beforeFriend, allowed = null, onRefused }: TopicAndFriendBtnProps) {
  const navigator = useNavigator();
  const open = (before: () => void, pick: () => Promise<void>) => () => {
    // Compared with `false` itself, since null and undefined must let the tap through.
    if (allowed === false) {
      onRefused?.();
      return;
    }
    before();
    // The choice callback runs inside `pick`, so an error thrown there is logged here too.
    void pick().catch(logFailure('picker failed'));
  };
  const pickTopic = async () => {
    // A channel row pops the channel's record and the search pops the publishing one, hence the
    // union type.
    const topic = await navigator.push<ChannelTopicInfo | TopicInfo>(new PageRoute(<TopicIndexPage />));
    if (!topic) return;
    // A channel's record goes through its writer into the publishing record; a found or created topic already is one.
    onTopic(topic instanceof TopicInfo ? topic : TopicInfo.fromJson(topic.toJson()));
  };
  const pickFriend = async () => {
    const user = await navigator.push<UserProfile>(new PageRoute(<FriendsListPage />));
    if (user) onFriend(user);
  };
  return (
    <div data-widget="TopicAndFriendBtn" style={{ display: 'flex', gap: setWidth(6) }}>
      <Pill name="topic-button" text="#话题" onTap={open(beforeTopic, pickTopic)} />
      <Pill name="friend-button" text="@好友" onTap={open(beforeFriend, pickFriend)} />
    </div>
  );
}

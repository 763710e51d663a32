import { GlobalStore } from '../../../../common/global_store';
import { MsgBadge } from '../../widget/person_msg_part';
import { messageBadge } from './message_badge';
import { UnreadIcon } from './unread_icon';

/**
 * The unread badge over an icon's upper right corner (the icon's box is the positioning parent);
 * the signed-in user's number prompt setting chooses the number or a plain dot.
 */
export function MessageCountPosi({ count }: { count: number }) {
  const badge = messageBadge(count, GlobalStore.profile?.userSetting?.intercourseMsgPrompt ?? 1);
  if (badge.kind === 'none') return null;
  return (
    <span data-widget="MessageCountPosi" data-badge={badge.kind} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {badge.kind === 'number' ? (
        <MsgBadge count={count} />
      ) : (
        <span style={{ position: 'absolute', top: 0, right: 0, lineHeight: 0 }}>
          <UnreadIcon value={1} />
        </span>
      )}
    </span>
  );
}

import { msgBadgeOf, type MsgBadgeLook } from '../../widget/person_msg_part';

/** How an unread count is drawn: nothing, a plain dot, or the number badge. */
export type MessageBadge = { kind: 'none' } | { kind: 'dot' } | { kind: 'number'; look: MsgBadgeLook };

/** The badge of an unread count; with the number prompt switched off (0) any unread count is a plain dot. */
export function messageBadge(count: number, intercourseMsgPrompt: number): MessageBadge {
  const look = msgBadgeOf(count);
  if (look === null) return { kind: 'none' };
  return intercourseMsgPrompt === 0 ? { kind: 'dot' } : { kind: 'number', look };
}

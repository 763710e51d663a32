import type { FansMessageInfo } from '../../../../models/fans_message_info';

/** Which list shows the text: the comments-and-mentions list and the questions list each bend one rule. */
export type KindTextVariant = 'plain' | 'mention' | 'question';

export const NEW_FANS_TEXT = '关注了你';
export const MENTION_IN_WORK_TEXT = '作品中提到了你';

type KindOf = Pick<FansMessageInfo, 'messageType' | 'commentId' | 'workType'>;

const byWorkType = (workType: number, note: string, video: string): string => (workType === 1 ? note : workType === 2 ? video : '');

/** What a message of the message centre's lists says it is ("赞了你的笔记", "回复了你" …). */
export function messageKindText({ messageType, commentId, workType }: KindOf, variant: KindTextVariant = 'plain'): string {
  const hasComment = commentId !== null;
  // A mention without a comment is one inside the work's own text.
  if (variant === 'mention' && !hasComment) return MENTION_IN_WORK_TEXT;
  switch (messageType) {
    case 1:
      return hasComment && variant !== 'question' ? '赞了你的评论' : byWorkType(workType, '赞了你的笔记', '赞了你的视频');
    case 2:
      return '评论了你';
    case 5:
      return byWorkType(workType, '收藏了你的笔记', '收藏了你的视频');
    case 7:
      return '@了你';
    case 9:
      return '回复了你';
    case 10:
      return '回答了你的提问';
    default:
      return '';
  }
}

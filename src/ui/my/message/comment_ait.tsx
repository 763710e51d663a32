import { lazyPage } from '../../../common/navigator/lazy_page';

export type { MessageListPageProps } from './widget/message_list_frame';

export const CommentAit = lazyPage(() => import('./comment_ait_body'));

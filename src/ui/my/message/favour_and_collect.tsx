import { lazyPage } from '../../../common/navigator/lazy_page';

export type { MessageListPageProps } from './widget/message_list_frame';

export const FavourAndCollect = lazyPage(() => import('./favour_and_collect_body'));

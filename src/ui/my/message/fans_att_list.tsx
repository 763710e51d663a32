import { lazyPage } from '../../../common/navigator/lazy_page';

export type { MessageListPageProps } from './widget/message_list_frame';

export const FansAttList = lazyPage(() => import('./fans_att_list_body'));

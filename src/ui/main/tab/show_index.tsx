import { lazyPage } from '../../../common/navigator/lazy_page';
import { VideoIndexPage } from '../../stroke_pet/page/video_index_page';
import { withInnerPage } from './with_inner_page';

export const ShowIndex = lazyPage(() => withInnerPage(import('./show_index_body'), VideoIndexPage));
export type { ShowIndexProps } from './show_index_body';

import { lazyPage, withInnerPages } from '../../../common/navigator/lazy_page';
import { VideoIndexPage } from '../../stroke_pet/page/video_index_page';

export const ShowIndex = lazyPage(() => withInnerPages(import('./show_index_body'), [VideoIndexPage]));
export type { ShowIndexProps } from './show_index_body';

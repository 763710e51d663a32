import { lazyPage, withInnerPages } from '../../../common/navigator/lazy_page';
import { AuthorNote } from '../../author/page/author_note';
import { MyVideoPage } from './work/my_video_page';

export type { PersonalCenterIndexProps } from './personal_center_index_body';

export const PersonalCenterIndex = lazyPage(() => withInnerPages(import('./personal_center_index_body'), [MyVideoPage, AuthorNote]));

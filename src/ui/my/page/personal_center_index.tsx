import { lazyPage, withInnerPages } from '../../../common/navigator/lazy_page';
import { LOADING_VIEW_PICTURES } from '../../widget/loading_view';
import { warmPictures } from '../../widget/warm_pictures';
import { CARD_PICTURES } from '../../widget/works_grid/card_pictures';
import { AuthorNote } from '../../author/page/author_note';
import { PERSONAL_PAGE_PICTURES } from './personal_page_pictures';
import { MyVideoPage } from './work/my_video_page';

export type { PersonalCenterIndexProps } from './personal_center_index_body';

export const PersonalCenterIndex = lazyPage(() => {
  // The pictures its first show draws come with its chunks, so that show does not parse them first.
  warmPictures([...PERSONAL_PAGE_PICTURES, ...LOADING_VIEW_PICTURES, ...CARD_PICTURES]);
  return withInnerPages(import('./personal_center_index_body'), [MyVideoPage, AuthorNote]);
});

import type { ViewContext } from '../../../common/navigator';
import { lazyPage } from '../../../common/navigator/lazy_page';
import type { AlbumChooser } from '../../widget/album/album_library_view_model';

const AlbumSortPage = lazyPage(() => import('./album_sort_page_body'));

/**
 * The chooser over the page of `context`. Its thumbnails take a while: a page left or covered
 * meanwhile gets no chooser, which would open over whatever stands there now.
 */
export function albumChooserOver(context: ViewContext): AlbumChooser {
  return (albums, albumName, thumbnails) =>
    context.route && !context.route.isCurrent
      ? Promise.resolve(undefined)
      : context.navigator.push<number>(<AlbumSortPage albums={albums} albumName={albumName} thumbnails={thumbnails} />);
}

/*
 * Checks that the picture lists loaded ahead of the personal home name only bundled assets.
 */
import { assetUrl } from '../../../assets/asset_url';
import { LOADING_VIEW_PICTURES } from '../../widget/loading_view';
import { CARD_PICTURES } from '../../widget/works_grid/card_pictures';
import { PERSONAL_PAGE_PICTURES } from './personal_page_pictures';

describe('the pictures loaded ahead of the personal home', () => {
  it.each([
    ['the home', PERSONAL_PAGE_PICTURES],
    ['the loading look', LOADING_VIEW_PICTURES],
    ['the grid cards', CARD_PICTURES],
  ])('of %s are all bundled', (_case, pictures) => {
    // An empty list would pass the next check without testing anything.
    expect(pictures.length).toBeGreaterThan(0);
    // A name that assetUrl gives back unchanged counts as not bundled; comparing the filtered list
    // with an empty one makes a failure print the names concerned.
    expect(pictures.filter((picture) => assetUrl(picture) === picture)).toEqual([]);
  });
});

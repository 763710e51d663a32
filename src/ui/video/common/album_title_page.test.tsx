/*
 * Renders the title bar on its own and checks which names it replaces: those that begin with the
 * library's all-items name read as the all-videos label, others stay as given.
 */
import { render } from '@testing-library/react';
import { updateScreenSize } from '../../../common/screen';
import { AlbumTitlePage } from './album_title_page';

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('the video album title', () => {
  it.each([
    ['Recent', '所有视频'],
    ['Recently Added', '所有视频'],
    ['相机', '相机'],
    ['WeiXin', 'WeiXin'],
  ])('%s reads "%s"', (title, shown) => {
    // With showClose false the close button must be absent altogether.
    const { container } = render(<AlbumTitlePage title={title} showClose={false} isOpen onTap={() => undefined} />);
    expect(container.querySelector('[data-part="album-name"]')?.textContent).toBe(shown);
    expect(container.querySelector('[data-part="close"]')).toBeNull();
  });
});

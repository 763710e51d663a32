/*
 * Renders the avatar preview in a navigator with the album page replaced by a recorder of its
 * props. It checks that the avatar fills the screen's width and that the button passes the right
 * request to the album.
 */
import { act, fireEvent } from '@testing-library/react';
import { updateScreenSize } from '../../../common/screen';
import { UserProfile } from '../../../models/user_profile';
import { AvatarModel } from '../../../models/avatar_model';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import HeadPreviewPage from './head_preview_page_body';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this list. The list
 * is not emptied between cases, so the test reads the last entry.
 */
const album = vi.hoisted(() => ({ props: [] as unknown[] }));
vi.mock('./avatar_album_page', () => ({
  AvatarAlbumPage: (props: unknown) => {
    album.props.push(props);
    return <div data-page="AvatarAlbumPage" />;
  },
}));

// Fixes the width behind the 375px expected of both sides of the avatar.
beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('the avatar preview', () => {
  it.each([1, 2])('shows the avatar screen-wide and opens the round, square album for the user, from %i', async (openedFrom) => {
    const user = Object.assign(new UserProfile(), { userId: 10001 });
    renderInNavigator(<HeadPreviewPage photoUrl="https://img.example/a.png" user={user} openedFrom={openedFrom} />);
    await settlePages();
    const avatar = document.querySelector<HTMLElement>('[data-part="avatar"]')!;
    expect([avatar.style.width, avatar.style.height, avatar.querySelector('img')?.getAttribute('src')]).toEqual(['375px', '375px', 'https://img.example/a.png']);
    await act(async () => void fireEvent.click(document.querySelector('[data-part="change"] [data-widget="GradientFixNumberBtn"]')!));
    await settlePages();
    expect(album.props.at(-1)).toEqual({ userProfile: user, source: openedFrom, avatarModel: AvatarModel.MerchantMainPage, isCircle: true, isSquare: true });
  });
});

import { fireEvent, render } from '@testing-library/react';
import { assetUrl } from '../../assets/asset_url';
import { avatarUrl, CircleAvatarDefault, PortraitWhiteEdge } from './circle_avatar';

const PHOTO = 'https://cos.example/avatar/u1.jpg?imageMogr2/thumbnail/!80p';
const BARE = 'https://cos.example/avatar/u1.jpg';

describe('avatarUrl', () => {
  it.each([
    [true, 1, `${BARE}?imageMogr2/thumbnail/100x100`],
    [true, 2, `${BARE}?imageMogr2/thumbnail/150x150`],
    [true, 3, `${BARE}?imageMogr2/thumbnail/250x250`],
    [true, 0, `${BARE}?imageMogr2/thumbnail/250x250`],
    [false, 2, PHOTO],
  ])('with thumbnail %s and size code %i loads %s', (useThumbnail, sizeCode, url) => {
    expect(avatarUrl(PHOTO, useThumbnail, sizeCode)).toBe(url);
  });
});

describe('CircleAvatarDefault', () => {
  const renderAvatar = (photoUrl: string, defaultKind = 0) =>
    render(<CircleAvatarDefault photoUrl={photoUrl} useThumbnail sizeCode={2} radius={20} defaultKind={defaultKind} />).container;

  it('shows nothing for an empty address', () => {
    const box = renderAvatar('').querySelector('[data-widget="CircleAvatarDefault"]');
    expect(box).toBeEmptyDOMElement();
    expect(box).toHaveStyle({ width: '40px', height: '40px' });
  });

  it.each([
    [0, 'images/default_head_image.png'],
    [1, 'images/default_head_image.png'],
    [2, 'images/topic_search.png'],
  ])('shows the default picture of kind %i while loading and after a failure', (kind, picture) => {
    const container = renderAvatar(PHOTO, kind);
    const shownDefault = () => container.querySelector('[data-default-image]')?.getAttribute('src');
    const photo = () => container.querySelector('img:not([data-default-image])');
    expect(shownDefault()).toBe(assetUrl(picture));
    expect(photo()?.getAttribute('src')).toBe(`${BARE}?imageMogr2/thumbnail/150x150`);

    fireEvent.error(photo()!);
    expect(shownDefault()).toBe(assetUrl(picture));
    expect(photo()).toBeNull();
  });

  it('gives the circle to the photo once it has loaded', () => {
    const container = renderAvatar(`${PHOTO}&load`);
    fireEvent.load(container.querySelector('img:not([data-default-image])')!);
    expect(container.querySelector('[data-default-image]')).toBeNull();
  });

  it('decodes its pictures off the main thread, in a box of the circle’s size', () => {
    const container = render(
      <>
        <CircleAvatarDefault photoUrl={PHOTO} useThumbnail sizeCode={2} radius={20} defaultKind={0} />
        <PortraitWhiteEdge photoUrl={PHOTO} size={40} />
      </>,
    ).container;
    const pictures = [...container.querySelectorAll('img')];
    expect(pictures.map((img) => img.getAttribute('decoding'))).toEqual(['async', 'async', 'async', 'async', 'async']);
    expect(container.querySelector('[data-widget="CircleAvatarDefault"]')).toHaveStyle({ width: '40px', height: '40px' });
  });
});

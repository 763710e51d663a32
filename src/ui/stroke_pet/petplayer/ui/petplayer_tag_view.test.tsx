import { render } from '@testing-library/react';
import { ShortVideo } from '../../../../models/video_info_models';
import { PetplayerTagView } from './petplayer_tag_view';

const HOUR_MS = 3_600_000;

function video(place: string | null): ShortVideo {
  return Object.assign(new ShortVideo(), { videoId: 1, publishLocation: place, publishDate: Date.now() - 3 * HOUR_MS });
}

function tagLine(listType: number, place: string | null, isFollowed: boolean) {
  const { container } = render(<PetplayerTagView data={video(place)} listType={listType} isFollowed={isFollowed} />);
  const root = container.querySelector<HTMLElement>('[data-widget="PetplayerTagView"]')!;
  return { text: root.textContent, placeIcon: root.querySelector('img') !== null };
}

// A moment far from any clock change: in an hour a zone's clocks repeat, 3 hours read "2小时前".
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-15T12:00:00Z') }));
afterEach(() => vi.useRealTimers());

describe('the line above the author', () => {
  it.each([
    ['the recommended feed, author not followed', '', 7, '宠物公园', false, false],
    ['the recommended feed, author followed', '你的关注', 7, '宠物公园', true, false],
    ['search results with a place and a followed author', '你的关注', 5, '宠物公园', true, false],
    ['search results with a place, author not followed', '宠物公园', 5, '宠物公园', false, true],
    ['search results without a place, author not followed', '3小时前', 5, null, false, false],
    ['nearby with a place and a followed author', '宠物公园', 1, '宠物公园', true, true],
    ['nearby without a place', '', 1, '', false, true],
    ['liked videos with a place', '宠物公园', 2, '宠物公园', true, true],
    ['favourites without a place', '3小时前', 3, null, false, false],
    ['the following feed with a place', '3小时前', 6, '宠物公园', true, false],
    ['a topic list, author followed', '3小时前', 0, '宠物公园', true, false],
  ])('%s: "%s"', (_, text, listType, place, followed, placeIcon) => {
    expect(tagLine(listType, place, followed)).toEqual({ text, placeIcon });
  });
});

import { act, fireEvent, render } from '@testing-library/react';
import { updateScreenSize } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { AdoptInfo } from '../../../models/adopt_info';
import { FavoritesInfo } from '../../../models/favorites_notes_models';
import { LifeNoteInfo, LifeNoteIntercourseState } from '../../../models/life_note_models';
import { PraiseWork } from '../../../models/like_notes_models';
import { UserProfile } from '../../../models/user_profile';
import { ShortVideo, VideoIntercourseState } from '../../../models/video_info_models';
import { cardFace, UserDefinedCard, type CardBadges, type CardFace, type UserDefinedCardProps } from './user_defined_card';

const author = () => Object.assign(new UserProfile(), { userPhoto: 'https://cos.example/u.jpg', nickName: '糯米妈妈' });

function note(): LifeNoteInfo {
  const state = Object.assign(new LifeNoteIntercourseState(), { praiseNum: 12, viewNum: 580, isPraise: true });
  return Object.assign(new LifeNoteInfo(), { noteCover: 'https://cos.example/n.jpg', noteTitle: '糯米的绝育日记', userInfo: author(), lifeNoteIntercourseState: state });
}

function video(): ShortVideo {
  const state = Object.assign(new VideoIntercourseState(), { praiseNum: 3, viewNum: 1520 });
  return Object.assign(new ShortVideo(), { videoCover: 'https://cos.example/v.jpg', videoName: '第一次见雪', userInfo: author(), isPraise: false, videoIntercourseState: state });
}

const work = <T extends object>(record: T, fields: Partial<T>) => Object.assign(record, fields);

describe('cardFace', () => {
  it.each<[string, object, CardBadges, Partial<CardFace>]>([
    ['a video always with the play badge and, with showViews, its view count', video(), { showViews: true }, { isVideo: true, viewCount: 1520, on: false, count: 3, title: '第一次见雪', button: 'like' }],
    ['a note with its views', note(), { showViews: true }, { isVideo: false, showDistance: false, viewCount: 580, on: true, count: 12, nickname: '糯米妈妈' }],
    ['a note with the distance badge and no views, even with showViews', note(), { showViews: true, showNoteDistance: true }, { showDistance: true, viewCount: null }],
    ['a liked video work with the play badge', work(new PraiseWork(), { workType: 2, praiseNum: 4, isPraise: true }), { showViews: true }, { isVideo: true, viewCount: null, on: true, count: 4, button: 'like' }],
    ['a collected note with the collect button', work(new FavoritesInfo(), { workType: 1, favoritesNum: 0, localIsCollect: true }), {}, { isVideo: false, on: true, count: 0, button: 'collect' }],
    ['a collected video with the play badge', work(new FavoritesInfo(), { workType: 2 }), {}, { isVideo: true, button: 'collect' }],
    ['an adoption post without a cover, with its distance', work(new AdoptInfo(), { workType: 1, isPraised: true, praiseNum: 7 }), { showAdoptDistance: true }, { cover: '', showDistance: true, on: true, count: 7 }],
    [
      'a note without its author or state record, with those parts empty',
      work(new LifeNoteInfo(), { noteCover: 'https://cos.example/n.jpg' }),
      { showViews: true },
      { photo: null, nickname: null, on: false, count: 0, viewCount: null },
    ],
  ])('%s', (_case, item, badges, expected) => {
    expect(cardFace(item, badges)).toMatchObject(expected);
  });

  it('gives no face to a record of another class', () => {
    expect(cardFace(new UserProfile(), {})).toBeNull();
  });
});

describe('UserDefinedCard', () => {
  function renderCard(item: object, overrides: Partial<UserDefinedCardProps> = {}) {
    const calls: string[] = [];
    let finishLike: () => void = () => undefined;
    const view = render(
      <UserDefinedCard
        item={item}
        cardColor="#ffffff"
        titleStyle={TextStyles.fourteenBlack6}
        nameStyle={TextStyles.tenBlack7}
        onLike={() => {
          calls.push('like');
          return new Promise<void>((resolve) => (finishLike = resolve));
        }}
        onUnlike={() => calls.push('unlike')}
        onTap={() => calls.push('tap')}
        {...overrides}
      />,
    );
    const q = (selector: string) => view.container.querySelector<HTMLElement>(selector);
    return { calls, q, finishLike: () => finishLike(), unmount: view.unmount };
  }

  it('shows the distance badge of a note card with its formatted distance and no view count', () => {
    const { q } = renderCard(note(), { showNoteDistance: true, showViews: true, distance: '1500' });
    expect(q('[data-badge="distance"]')).toHaveTextContent('1.5km');
    expect(q('[data-badge="views"]')).toBeNull();
    expect(q('[data-badge="video"]')).toBeNull();
  });

  it('shows a distance the server words itself as it is', () => {
    const { q } = renderCard(note(), { showNoteDistance: true, distance: '1.2km' });
    expect(q('[data-badge="distance"]')).toHaveTextContent('1.2km');
  });

  it('flips the like button only once the like callback has finished, and keeps the tap off the card', async () => {
    const item = note();
    item.lifeNoteIntercourseState!.isPraise = false;
    const { calls, q, finishLike } = renderCard(item);
    const button = q('[data-part="like"] [data-widget="LikeButton"]')!;

    fireEvent.click(button);
    expect(calls).toEqual(['like']);
    expect(button).toHaveAttribute('aria-pressed', 'false');

    await act(async () => finishLike());
    expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(button).toHaveTextContent('13');
    expect(calls).toEqual(['like']);
  });

  it('passes a zero like count invisibly while the collect button shows "0"', () => {
    const liked = note();
    liked.lifeNoteIntercourseState!.praiseNum = 0;
    const zeroLikes = renderCard(liked).q('[data-part="like"] [data-part="kept"] span')!;
    expect(zeroLikes).toHaveTextContent('0');
    expect(zeroLikes.style.color).toBe('rgba(0, 0, 0, 0)');

    const zeroCollects = renderCard(work(new FavoritesInfo(), { favoritesNum: 0 })).q('[data-part="collect"] [data-part="kept"] span')!;
    expect(zeroCollects).toHaveTextContent('0');
    expect(zeroCollects.style.color).toBe('rgb(102, 102, 102)');
  });

  it('shows the placeholder picture for a missing cover', () => {
    const { q } = renderCard(work(new AdoptInfo(), { workCover: null }));
    expect(q('[data-widget="NoteCover"] img')?.getAttribute('src')).toBeTruthy();
    expect(q('[data-widget="NoteCover"] [data-load-state]')).toBeNull();
  });

  it('keeps a cover’s proportions once loaded: the card built again for it has its height at once', () => {
    const item = work(note(), { noteCover: 'https://cos.example/wide.jpg' });
    const first = renderCard(item);
    const cover = () => first.q('[data-widget="NoteCover"]')!;
    expect(cover().style.height).not.toBe('');
    const img = first.q('[data-widget="NoteCover"] img')!;
    Object.defineProperties(img, { naturalWidth: { value: 400 }, naturalHeight: { value: 200 } });
    fireEvent.load(img);
    expect(cover().style.aspectRatio).toBe('2');
    first.unmount();
    const again = renderCard(work(note(), { noteCover: 'https://cos.example/wide.jpg' }));
    expect(again.q('[data-widget="NoteCover"]')!.style.aspectRatio).toBe('2');
    expect(again.q('[data-widget="NoteCover"] img')).toHaveAttribute('decoding', 'async');
  });

  it('built again by its grid, answers with the callbacks given last and shows the record as it stands now', () => {
    const item = note();
    const taps: string[] = [];
    const card = (tag: string) => (
      <UserDefinedCard item={item} cardColor="#ffffff" titleStyle={TextStyles.fourteenBlack6} nameStyle={TextStyles.tenBlack7} onLike={() => taps.push(`like ${tag}`)} onUnlike={() => taps.push(`unlike ${tag}`)} onTap={() => taps.push(`tap ${tag}`)} />
    );
    const view = render(card('first'));
    item.lifeNoteIntercourseState!.praiseNum = 40;
    view.rerender(card('second'));
    const button = view.container.querySelector('[data-part="like"] [data-widget="LikeButton"]')!;
    expect(button).toHaveTextContent('40');
    fireEvent.click(button);
    fireEvent.click(view.container.querySelector('[data-widget="UserDefinedCard"]')!);
    expect(taps).toEqual(['unlike second', 'tap second']);
  });

  it('is built again at a new screen size, its record unchanged', () => {
    updateScreenSize({ width: 375, height: 734 });
    const { q } = renderCard(note());
    act(() => updateScreenSize({ width: 750, height: 734 }));
    expect(q('[data-part="title"]')!.style.margin).toBe('12px 16px 0px');
    updateScreenSize({ width: 375, height: 734 });
  });

  it('is an empty card for a record of another class that still answers a tap', () => {
    const { calls, q } = renderCard(new UserProfile());
    const card = q('[data-widget="UserDefinedCard"]')!;
    expect(card).toBeEmptyDOMElement();
    fireEvent.click(card);
    expect(calls).toEqual(['tap']);
  });
});

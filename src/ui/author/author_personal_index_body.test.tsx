import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { setHeight, updateScreenSize } from '../../common/screen';
import { EventBusFactory } from '../../common/event_bus';
import { AttentionEvent, RefreshEvent } from '../../common/events';
import { UserProfile } from '../../models/user_profile';
import { requestsSettled, standInChain } from '../../utils/net/cache/chain_test_support';
import type { NourishPetDynamicIndexProps } from '../nourish_pet/page/dynamic/nourish_pet_dynamic_index';
import { stubGridMeasuring } from '../widget/works_grid/stagger_grid_test_support';
import { signedInPageTests } from '../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../widget/widget_test_utils';
import AuthorPersonalIndex, { type AuthorPersonalIndexProps } from './author_personal_index_body';
import { expectBackArrowCloses } from '../widget/back_test_support';

const chain = standInChain();
signedInPageTests();
beforeEach(() => stubGridMeasuring());
afterAll(() => vi.unstubAllGlobals());

// Seeded: an author with cover, signature, works, two fans and two pets, the first with a growth
// record; and a user without pets.
const AUTHOR = 10071;
const AUTHOR_TALLY = '66010071';
const WITH_RECORD = 20071;
const WITHOUT_RECORD = 20072;
const NO_PETS = 10031;

const page = () => document.querySelector('[data-page="AuthorPersonalIndex"]');
const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);
const counter = (title: string) => document.querySelector(`[data-title="${title}"] [data-part="num"]`)?.textContent;
const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';
const headerHeight = () => Number(part('author-header')!.dataset.height);
const petCard = (petId: number) => document.querySelector<HTMLElement>(`[data-widget="AuthorPetCard"][data-pet-id="${petId}"] [data-widget="PetCardGradient"]`)!;
const LIFE_SPACE = 'pet/pet/lifeSpaceState/';

async function open(props: AuthorPersonalIndexProps) {
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  await act(async () => {
    void navigator.push(<AuthorPersonalIndex {...props} />);
  });
  await settlePages();
  await waitFor(() => expect(page()).not.toBeNull());
  return navigator;
}

async function shown(props: AuthorPersonalIndexProps, pets = true) {
  const navigator = await open(props);
  await waitFor(() => expect(page()).toHaveAttribute('data-load', 'shown'), { timeout: 10_000 });
  if (pets) await waitFor(() => expect(document.querySelectorAll('[data-widget="AuthorPetCard"]')).toHaveLength(2));
  return navigator;
}

const fire = (event: object) => act(async () => {
  EventBusFactory.getInstance().fire(event);
  await requestsSettled();
});

describe('the author page', () => {
  it('looks the author up by id and shows the profile, counters, public number and pets', async () => {
    await shown({ userId: AUTHOR });
    const lookup = await chain.server.control.lastRequest('sys/user/getUserMainInfoById');
    expect(lookup?.query).toEqual({ userId: String(AUTHOR) });
    expect(part('author-nickname')).toHaveTextContent('柴柴与喵喵');
    expect(part('author-tally')).toHaveTextContent(`尾迹号：${AUTHOR_TALLY}`);
    expect(part('author-signature')).toHaveTextContent('一只柴犬一只猫，每天都在抢窝');
    expect([part('author-sex')!.textContent, part('author-location')!.textContent]).toEqual(['30', '成都市·武侯区']);
    expect(counter('粉丝')).toBe('2');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('视频');
    const cards = [...document.querySelectorAll<HTMLElement>('[data-widget="AuthorPetCard"]')];
    expect(cards.map((card) => card.dataset.petId)).toEqual([String(WITH_RECORD), String(WITHOUT_RECORD)]);
    expect(within(cards[0]).getByText('阿柴')).toBeInTheDocument();
    expect(within(cards[0]).getByText('柴犬')).toBeInTheDocument();
  });

  it('opens by public number alone', async () => {
    await shown({ tallyNo: AUTHOR_TALLY });
    expect((await chain.server.control.lastRequest('sys/user/getUserMainInfoById'))?.query).toEqual({ tallyNo: AUTHOR_TALLY });
    expect(page()).toHaveAttribute('data-user', String(AUTHOR));
  });

  it('without pets shows no strip and a header 120 lower', async () => {
    await shown({ userId: AUTHOR });
    // The header is measured in the frame after the pets show: that frame's callbacks run in the order asked.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const withPets = headerHeight();
    await act(async () => {
      document.body.innerHTML = '';
    });
    await shown({ userId: NO_PETS }, false);
    await waitFor(async () => expect(await chain.server.control.lastRequest(`pet/pet/petGuardianInfo/${NO_PETS}`)).toBeTruthy());
    // The header is measured after the pet list's answer has been drawn: wait for it, however slow the machine.
    await waitFor(() => expect(withPets - headerHeight()).toBe(120));
    expect(part('author-pet-strip')).toBeNull();
  });

  it('measures its header again on a new screen size, as a start on that screen would', async () => {
    updateScreenSize({ width: 375, height: 734 });
    await shown({ userId: AUTHOR });
    const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await frame();
    const before = headerHeight();
    act(() => updateScreenSize({ width: 375, height: 1468 }));
    await frame();
    expect([before, headerHeight()]).toEqual([Math.round(setHeight(415) / 2), Math.round(setHeight(415))]);
    updateScreenSize({ width: 375, height: 734 });
  });

  it('a follow adds one fan, an unfollow takes it back, and the follow is told', async () => {
    const followed = vi.fn();
    const cancelFollowed = vi.fn();
    const told: boolean[] = [];
    const subscription = EventBusFactory.getInstance().on(AttentionEvent).listen((e) => void told.push(e.user.isFollowed === true));
    await shown({ userId: AUTHOR, followed, cancelFollowed });
    fireEvent.click(screen.getByText('+关注'));
    await waitFor(() => expect(counter('粉丝')).toBe('3'));
    expect(screen.getByText('已关注')).toBeInTheDocument();
    expect(followed).toHaveBeenCalledTimes(1);
    // The button takes taps again 500 ms after its last request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    fireEvent.click(screen.getByText('已关注'));
    await waitFor(() => expect(counter('粉丝')).toBe('2'));
    expect(cancelFollowed).toHaveBeenCalledTimes(1);
    expect(told).toEqual([true, false]);
    subscription.cancel();
  });

  it('a profile without counters reads 0, a follow makes one fan and an unfollow never goes below 0', async () => {
    const profile = Object.assign(new UserProfile(), { userId: AUTHOR, nickName: '柴柴与喵喵', userLastState: null, isFollowed: false });
    await shown({ userInfo: profile });
    expect([counter('获赞'), counter('关注'), counter('粉丝')]).toEqual(['0', '0', '0']);
    fireEvent.click(screen.getByText('+关注'));
    await waitFor(() => expect(counter('粉丝')).toBe('1'));
    // The button takes taps again 500 ms after its last request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    fireEvent.click(screen.getByText('已关注'));
    await waitFor(() => expect(screen.getByText('+关注')).toBeInTheDocument());
    expect(counter('粉丝')).toBe('0');
  });

  it('a RefreshEvent for another user, or without a flag, changes nothing; one for the author moves the button and the fans', async () => {
    await shown({ userId: AUTHOR });
    await fire(new RefreshEvent({ userId: 10002, followed: true }));
    await fire(new RefreshEvent());
    expect(screen.getByText('+关注')).toBeInTheDocument();
    expect(counter('粉丝')).toBe('2');
    await fire(new RefreshEvent({ userId: AUTHOR, followed: true }));
    expect(screen.getByText('已关注')).toBeInTheDocument();
    expect(counter('粉丝')).toBe('3');
  });

  it('a pet with a growth record opens it; one without says "TA还没有动态"', async () => {
    const navigator = await shown({ userId: AUTHOR });
    fireEvent.click(petCard(WITHOUT_RECORD));
    await waitFor(() => expect(toast()).toBe('TA还没有动态'));
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(petCard(WITH_RECORD));
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    const opened = navigator.routes.at(-1)!.build() as ReactElement<NourishPetDynamicIndexProps>;
    expect(opened.props).toMatchObject({ petId: WITH_RECORD, fromType: 1, nickName: '柴柴与喵喵', userId: AUTHOR });
  });

  it('two taps on a pet card while its growth record is asked open it once', async () => {
    const navigator = await shown({ userId: AUTHOR });
    await chain.server.control.failNext({ path: `${LIFE_SPACE}*`, delayMs: 300 });
    fireEvent.click(petCard(WITH_RECORD));
    fireEvent.click(petCard(WITH_RECORD));
    await act(() => requestsSettled());
    await settlePages();
    expect(navigator.routes).toHaveLength(3);
    expect((navigator.routes.at(-1)!.build() as ReactElement<NourishPetDynamicIndexProps>).props.petId).toBe(WITH_RECORD);
  });

  it.each([
    ['with a growth record: no page opens', WITH_RECORD],
    ['without one: no toast', WITHOUT_RECORD],
  ])('going back while a pet is asked, %s', async (_case, petId) => {
    const navigator = await shown({ userId: AUTHOR });
    await chain.server.control.failNext({ path: `${LIFE_SPACE}*`, delayMs: 300 });
    fireEvent.click(petCard(petId));
    await act(async () => {
      navigator.pop();
    });
    await settlePages();
    await act(() => requestsSettled());
    await settlePages();
    expect([navigator.routes.length, toast()]).toEqual([1, '']);
  });

  it('shows the compact title bar with the nickname from an offset of 100, not 99, and hides it again below', async () => {
    await shown({ userId: AUTHOR });
    const scroller = part('author-scroll')!;
    const seen = [99, 100, 300, 99].map((offset) => {
      act(() => {
        scroller.scrollTop = offset;
        fireEvent.scroll(scroller);
      });
      return part('compact-title-bar')?.textContent ?? null;
    });
    expect(seen).toEqual([null, '柴柴与喵喵', '柴柴与喵喵', null]);
  });

  it.each<[string, { userId?: number; tallyNo?: string }]>([
    ['its id', { userId: AUTHOR }],
    ['its card’s public number', { tallyNo: AUTHOR_TALLY }],
  ])('says "该用户已注销" with nothing to follow for a closed account opened by %s, and asks for no pets', async (_by, props) => {
    const query = props.userId === undefined ? `tallyNo=${props.tallyNo}` : `userId=${props.userId}`;
    const profile = await (await fetch(`${chain.server.apiBase}sys/user/getUserMainInfoById?${query}`)).text();
    expect(profile).toContain('"status":"1"');
    await chain.server.control.failNext({ path: 'sys/user/getUserMainInfoById', body: profile.replace('"status":"1"', '"status":"0"') });
    const navigator = await open(props);
    await act(() => requestsSettled());
    expect(page()).toHaveAttribute('data-load', 'refused');
    expect(document.querySelector('[data-widget="EmptyView"]')).toHaveTextContent('该用户已注销');
    expect([screen.queryByText('+关注'), screen.queryByText('关注'), part('author-header')]).toEqual([null, null, null]);
    expect(await chain.server.control.requests('pet/pet/petGuardianInfo/*')).toEqual([]);
    await expectBackArrowCloses(navigator);
  });

  it.each<[string, { userId?: number; tallyNo?: string }]>([
    ['an id', { userId: 99_999 }],
    ['a public number', { tallyNo: '00000000' }],
  ])('shows the server’s words under the back arrow for an author the server does not know by %s, and the arrow closes the page', async (_by, props) => {
    const navigator = await open(props);
    // Once answered, the unknown author's reply ends the loading view, asking for no pets.
    await act(() => requestsSettled());
    expect(page()).toHaveAttribute('data-load', 'refused');
    expect(document.querySelector('[data-widget="EmptyView"]')).toHaveTextContent('用户不存在');
    expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull();
    expect(await chain.server.control.requests('pet/pet/petGuardianInfo/*')).toEqual([]);
    await expectBackArrowCloses(navigator);
  });
});

describe('the author page whose first request gets no answer', () => {
  // Authors no other test opens: an author's reply once in stays the fallback of later lookups.
  it.each([
    ['lost', 10002, { status: 403, body: '' }],
    ['answered by another box’s page', 10003, { status: 200, body: '<html><body>登录以上网</body></html>', headers: { 'content-type': 'text/html' } }],
  ])('%s: shows "网络丢失" with "刷新" and nothing to follow, asks for no pets, and "刷新" loads the author with the pets', async (_case, userId, failure) => {
    await chain.server.control.failNext({ path: 'sys/user/getUserMainInfoById', ...failure });
    await open({ userId });
    await waitFor(() => expect(page()).toHaveAttribute('data-load', 'failed'));
    await act(() => requestsSettled());
    expect([screen.queryByText('网络丢失') !== null, document.querySelector('[data-widget="LoadingView"]'), screen.queryByText('+关注'), part('author-header')]).toEqual([true, null, null, null]);
    expect(await chain.server.control.requests('pet/pet/petGuardianInfo/*')).toEqual([]);
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(page()).toHaveAttribute('data-user', String(userId)));
    await act(() => requestsSettled());
    expect([page()!.getAttribute('data-load'), screen.queryByText('网络丢失'), document.querySelectorAll('[data-part="author-header"]').length]).toEqual(['shown', null, 1]);
    expect(await chain.server.control.requests('pet/pet/petGuardianInfo/*')).toHaveLength(1);
  });
});

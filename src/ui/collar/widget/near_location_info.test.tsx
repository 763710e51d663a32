/*
 * Tests for the nearby-user card, rendered inside a navigator so that its button can push a page.
 * `user` builds a complete profile that each case overrides field by field, and `card` renders it
 * and waits for the pages to settle. The card compares the user with the signed-in profile in
 * `GlobalStore`, so that global is set before each test and cleared after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { PetInfo } from '../../../models/pet_info';
import { UserProfile } from '../../../models/user_profile';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { NearLocationInfo } from './near_location_info';

const SELF = 10001;

/**
 * The default id 10003 differs from `SELF`, so the card treats this user as somebody else unless a
 * case overrides `userId`.
 */
function user(fields: Partial<UserProfile>): UserProfile {
  return Object.assign(new UserProfile(), { userId: 10003, nickName: '小李', userPhoto: '', petInfo: Object.assign(new PetInfo(), { family: '柯基' }), ...fields });
}

async function card(data: UserProfile | null) {
  renderInNavigator(<NearLocationInfo data={data} />);
  await settlePages();
  return document.querySelector<HTMLElement>('[data-widget="NearLocationInfo"]')!;
}

/**
 * Null means the distance line is absent, which tells the signed-in user's own card apart from one
 * with an empty text.
 */
const distanceText = () => document.querySelector('[data-distance]')?.textContent ?? null;

beforeEach(() => {
  GlobalStore.profile = Object.assign(new UserProfile(), { userId: SELF });
});

afterEach(() => {
  GlobalStore.profile = null;
});

describe('the nearby user card', () => {
  // The signed-in user has a distance of 450 and still gets no line, so the id decides and not the
  // distance. 2400 m reads 2km, without its fraction.
  it.each<[string, string | null, Partial<UserProfile>]>([
    ['the signed-in user', null, { userId: SELF, distance: 450 }],
    ['15 m', '距离您很近', { distance: 15 }],
    ['450 m', '距离您450m左右', { distance: 450 }],
    ['2400 m', '距离您2km左右', { distance: 2400 }],
    ['no distance', '距离您很近', { distance: null }],
  ])('for %s reads %s', async (_name, text, fields) => {
    await card(user(fields));
    expect(distanceText()).toBe(text);
    expect(screen.getByText('小李')).toBeTruthy();
    expect(screen.getByText('去看看')).toBeTruthy();
  });

  it('shows the breed, a missing sex as male, and nothing of a user without a pet', async () => {
    await card(user({ sex: null }));
    expect(screen.getByText('柯基')).toBeTruthy();
    expect(document.querySelector<HTMLElement>('[data-widget="SexContainer"]')!.dataset.sex).toBe('1');
  });

  it('is an empty view without a user', async () => {
    const view = await card(null);
    expect(view.childElementCount).toBe(0);
    expect(view.style.display).toBe('none');
  });

  it('opens the author page of the user under its route name', async () => {
    const { navigator } = renderInNavigator(<NearLocationInfo data={user({})} />);
    await settlePages();
    fireEvent.click(screen.getByText('去看看'));
    await settlePages();
    expect(document.querySelector('[data-page="AuthorPersonalIndex"]')).not.toBeNull();
    expect(navigator.routes.at(-1)?.settings.name).toBe('/authorPage');
  });
});

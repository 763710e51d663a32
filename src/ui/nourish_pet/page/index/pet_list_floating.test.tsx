/*
 * Tests the pet switcher by opening it as a real dialog over a home model with a hand-made list,
 * then reading the drawn rows through their data attributes. `openSwitcher` hands back both the
 * sheet's pending answer and the navigator, so a test can check what the sheet returns as well as
 * which routes it opened. The first group covers the list, the taps and the shadows; the second
 * covers the texts and icons of a single row under a fixed date.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { GuardianEvent } from '../../../../common/events';
import type { NavigatorState, ViewContext } from '../../../../common/navigator';
import { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import { beijingMidnightOfDate } from '../../../../utils/helper/beijing_day';
import { ContextProbe, renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { petPagesSession } from '../my_pets/pet_pages_test_support';
import { showPetListFloating, type PetListFloatingProps } from './pet_list_floating';

petPagesSession();

/**
 * Runs on through the whole file without a reset, so records made in different tests never share
 * an id and `row` finds the intended one.
 */
let nextId = 1;
/**
 * The overrides are merged last and win over the defaults, a dog with zero age. An overridden
 * `petId` would change the pet but not the guardian record, and the two would no longer match.
 */
function guardian(pet: Partial<PetInfo>): GuardianInfo {
  const id = nextId++;
  const petInfo = Object.assign(new PetInfo(), { petId: id, nickName: `宠物${id}`, species: '狗', family: '柯基', sex: 1, petPhoto: '', petYear: 0, petMonth: 0 }, pet);
  return Object.assign(new GuardianInfo(), { petId: id, guardianType: 1, petInfo });
}

/**
 * The promise is wrapped in an object on purpose. An async function that returned it directly
 * would wait for it, and it settles only once the sheet closes.
 */
interface Opened {
  result: Promise<PetInfo | undefined>;
  navigator: NavigatorState;
}

async function openSwitcher(list: GuardianInfo[], props: PetListFloatingProps = {}): Promise<Opened> {
  const model = new NourishPetPageViewModel();
  model.guardianList = list;
  let context!: ViewContext;
  const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  let result!: Promise<PetInfo | undefined>;
  await act(async () => {
    // Stored, not awaited: awaiting here would hang, since nothing has closed the sheet yet.
    result = showPetListFloating(context, model, props);
  });
  await settlePages();
  return { result, navigator };
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-widget="PetInfoItem"]')];
const row = (petId: number) => document.querySelector<HTMLElement>(`[data-widget="PetInfoItem"][data-pet-id="${petId}"]`)!;
const addTile = () => document.querySelector('[data-part="add-pet"]');

describe('PetListFloating', () => {
  // The add tile depends on the rows shown, not on the pets owned. Nine is below the limit of 10
  // and ten is not; three dogs limited to cats give 0 rows, so the tile stands alone.
  it.each([
    ['nine pets are followed by the add tile', 9, {}, 9, true],
    ['ten pets leave no add tile', 10, {}, 10, false],
    ['"猫" over a user with only dogs shows the add tile alone', 3, { species: '猫' }, 0, true],
  ])('%s', async (_case, count, props, shown, withAdd) => {
    await openSwitcher(Array.from({ length: count }, () => guardian({})), props);
    expect(rows()).toHaveLength(shown);
    expect(addTile() !== null).toBe(withAdd);
  });

  it('chooses a row of the limited list: only that list loses its marks, the app is told, the sheet closes with the pet', async () => {
    // The dog and the first cat both start marked. Choosing the other cat must clear the first
    // cat's mark, while the dog, outside the limited list, keeps its own.
    const [dog, cat1, dog2, cat2] = [guardian({ isSelectPetCard: true }), guardian({ species: '猫', isSelectPetCard: true }), guardian({}), guardian({ species: '猫' })];
    const told: GuardianEvent[] = [];
    const subscription = EventBusFactory.getInstance().on(GuardianEvent).listen((event) => told.push(event));
    // The bus is shared, so the listener is cancelled even when an assertion fails first.
    onTestFinished(() => subscription.cancel());
    const { result } = await openSwitcher([dog, cat1, dog2, cat2], { species: '猫' });
    expect(rows().map((r) => Number(r.dataset.petId))).toEqual([cat1.petId, cat2.petId]);

    fireEvent.click(within(row(cat2.petId)).getByLabelText('选择宠物'));
    await settlePages();
    // `toBe` asks for the very same object, so the caller receives the record from the list and
    // not a copy.
    expect(await result).toBe(cat2.petInfo);
    expect([cat1, cat2, dog].map((g) => g.petInfo!.isSelectPetCard)).toEqual([false, true, true]);
    expect(told.map((e) => [e.petId, e.action])).toEqual([[cat2.petId, 4]]);
    expect(document.querySelector('[data-widget="PetListFloating"]')).toBeNull();
  });

  it('closes without a pet from the close button, and opens the profile from "编辑资料" with the row\'s record', async () => {
    const list = [guardian({}), guardian({})];
    const { result, navigator } = await openSwitcher(list);
    fireEvent.click(within(row(list[1].petId)).getByLabelText('编辑资料'));
    await settlePages();
    expect(navigator.routes.at(-1)!.settings.name).toBe('/petProfile');
    // Going back from the profile uncovers the sheet, which is still open with its answer pending.
    // The close button then pops without a value, which is what makes the answer undefined.
    await act(async () => {
      navigator.pop();
    });
    await settlePages();
    fireEvent.click(screen.getByLabelText('关闭'));
    await settlePages();
    expect(await result).toBeUndefined();
  });

  // color-mix came with iOS 16.2 and Chromium 111: older web views drop the whole shadow.
  it.each<[string, PetListFloatingProps, string[]]>([
    ['the home page\'s orange', {}, ['rgba(255, 90, 54, 0.349)', 'rgba(255, 138, 61, 0.349)']],
    ['the pet-food page\'s teal', { accentColor: '#59C1B6' }, ['rgba(89, 193, 182, 0.349)', 'rgba(89, 193, 182, 0.349)']],
  ])('shadows the rows and the add tile in %s at 35%, a colour every supported web view reads', async (_case, props, shadows) => {
    const g = guardian({});
    await openSwitcher([g], props);
    // The greedy match drops the offsets up to the last "px " and leaves the colour. Without an
    // accent, row and tile fall back to their own defaults: #FF5A36 gives 255, 90, 54 and #FF8A3D
    // gives 255, 138, 61. The alpha 0.349 is 89 / 255, the nearest byte to 0.35.
    const shadowOf = (el: Element | null) => (el as HTMLElement | null)?.style.boxShadow.replace(/^.*px /, '');
    expect([shadowOf(row(g.petId).querySelector('[data-part="card"]')), shadowOf(addTile())]).toEqual(shadows);
  });

  it('opens the add-pet page from the add tile, over the sheet', async () => {
    const { navigator } = await openSwitcher([guardian({})]);
    fireEvent.click(addTile()!);
    await settlePages();
    // Listed from bottom to top: the sheet's dialog stays open beneath the new page.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    expect(navigator.routes.at(-1)!.settings.name).toBe('/addPetProfile');
  });
});

describe('PetInfoItem', () => {
  beforeEach(() => {
    // Only `Date` is faked, so timers keep running and the pages can settle. Months count from 0,
    // which makes today 20 June 2026.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 20, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Null means the part was not drawn at all, which differs from an empty text.
  const text = (petId: number, part: string) => row(petId).querySelector(`[data-part="${part}"]`)?.textContent ?? null;

  // A birthday comes as the instant its Beijing day begins, whatever the phone's zone.
  it.each<[string, Partial<PetInfo>, string | null]>([
    ['one year and two weeks: the years only', { birthday: beijingMidnightOfDate(new Date(2025, 5, 6)) }, '年龄：1岁'],
    ['five months: the months only', { birthday: beijingMidnightOfDate(new Date(2026, 0, 20)) }, '年龄：5个月'],
    ['born this month: no age at all', { birthday: beijingMidnightOfDate(new Date(2026, 5, 2)) }, null],
    ['no birthday: the record\'s own age', { birthday: null, petYear: 3, petMonth: 2 }, '年龄：3岁2个月'],
    ['no birthday and no age', { birthday: null, petYear: null, petMonth: null }, null],
  ])('%s', async (_case, pet, age) => {
    // The factory sets a zero age, so in the birthday cases the shown age must come from the
    // birthday. From 6 June 2025 it is one year and 14 days, hence no months; from 20 January
    // exactly five months; from 2 June neither, so the age span is absent.
    const g = guardian(pet);
    await openSwitcher([g]);
    expect(text(g.petId, 'age')).toBe(age);
  });

  it.each<[string, Partial<PetInfo>, string | null, string]>([
    ['a weight of 5.0 prints with its point', { weight: 5 }, '体重：5.0kg', '品种：柯基'],
    ['a weight with a fraction prints as it is', { weight: 4.25 }, '体重：4.25kg', '品种：柯基'],
    ['no weight and no breed', { weight: null, family: null }, null, '品种：'],
    ['a weight of 0 is hidden', { weight: 0 }, null, '品种：柯基'],
  ])('%s', async (_case, pet, weight, family) => {
    const g = guardian(pet);
    await openSwitcher([g]);
    expect([text(g.petId, 'weight'), text(g.petId, 'family')]).toEqual([weight, family]);
  });

  it('shows the device icon only for a record with a device, and the sex icon of the pet', async () => {
    // `hasDevice` belongs to the guardian record, not to the pet, so it cannot go through the
    // factory's overrides.
    const withDevice = Object.assign(guardian({ sex: 1 }), { hasDevice: true });
    const without = guardian({ sex: 2 });
    await openSwitcher([withDevice, without]);
    expect([withDevice, without].map((g) => row(g.petId).querySelector('[data-part="device"]') !== null)).toEqual([true, false]);
    expect([withDevice, without].map((g) => row(g.petId).querySelector<HTMLElement>('[data-widget="SexContainer"]')!.dataset.sex)).toEqual(['1', '2']);
  });
});

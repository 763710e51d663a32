/*
 * Drives the pet form as a user would and checks what it shows and what it hands back. Each test
 * opens a page whose callbacks do nothing unless the test replaces them. The first tests read the
 * rows and the bottom button for a given mode and relation. The later ones tap a row, work the
 * weight dialog or the birthday wheels, press "确定" and compare what the callback recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { openPage, petPagesSession, rowValue, tapOnTop, tapRow } from '../../page/my_pets/pet_pages_test_support';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { settle } from '../../../widget/widget_test_utils';
import { beijingMidnightOfDate } from '../../../../utils/helper/beijing_day';
import { PetMaterial, PetMaterialMode, type PetMaterialProps } from './pet_material';

petPagesSession();

/**
 * The wheels exist only while the birthday sheet is open, so the helpers built on this one need
 * the row tapped first.
 */
const wheel = (name: string) => document.querySelector<HTMLElement>(`[data-wheel="${name}"]`)!;
/**
 * Gives one text per name in the order asked. A wheel without a selected item yields null, so the
 * comparison shows which one is wrong.
 */
const selectedOf = (...names: string[]) => names.map((name) => within(wheel(name)).queryByRole('option', { selected: true })?.textContent ?? null);
const itemsOf = (name: string) => within(wheel(name)).getAllByRole('option').map((option) => option.textContent);
/**
 * The match is exact because "1日" is also a part of "11日", "21日" and "31日". The wait afterwards
 * lets the wheel come to rest before the next turn.
 */
async function turn(wheelName: string, item: string) {
  await act(async () => {
    fireEvent.click(within(wheel(wheelName)).getByText(item, { exact: true }));
  });
  await settle();
}

/**
 * Each call makes a new weight controller, so text typed in one test cannot reach another. The
 * overrides are spread last and win over the defaults.
 */
function props(overrides: Partial<PetMaterialProps>): PetMaterialProps {
  const nothing = () => undefined;
  return {
    mode: PetMaterialMode.profile,
    onPhoto: nothing,
    onName: nothing,
    onBreed: nothing,
    onMale: nothing,
    onFemale: nothing,
    onSterilised: nothing,
    onNotSterilised: nothing,
    onFinish: nothing,
    weightController: new TextEditingController(),
    onWeight: nothing,
    onBirthday: nothing,
    ...overrides,
  };
}

describe('PetMaterial', () => {
  // A null button means that no bottom button is drawn at all; the lookup's `undefined` is turned
  // into null to match.
  it.each<[string, string | null, number, number | null]>([
    ['add mode', '完成添加', PetMaterialMode.add, null],
    ['the owner', '添加监护人', PetMaterialMode.profile, 1],
    ['a guardian', null, PetMaterialMode.profile, 2],
    ['a viewer of unknown relation', null, PetMaterialMode.profile, null],
  ])('gives %s the bottom button %j', async (_who, button, mode, guardianType) => {
    await openPage(<PetMaterial {...props({ mode, guardianType, petId: 20001 })} />, 'PetMaterial');
    expect(document.querySelector('[data-testid="pet-finish"]')?.textContent ?? null).toBe(button);
  });

  // Binding a tag and editing its finder card are the owner's: the server refuses them to a guardian.
  it.each<[string, boolean, number | null]>([
    ['the owner', true, 1],
    ['a guardian', false, 2],
    ['a viewer of unknown relation', false, null],
  ])('shows %s the tag row "宠物防丢": %s', async (_who, shown, guardianType) => {
    await openPage(<PetMaterial {...props({ guardianType, petId: 20001 })} />, 'PetMaterial');
    // Proves that the form has been drawn, since a missing tag row would mean nothing on an empty
    // page.
    expect(document.querySelector('[data-row="宠物昵称"]')).not.toBeNull();
    expect(document.querySelector('[data-row="宠物防丢"]') !== null).toBe(shown);
  });

  it('offers "去设置" for what the pet lacks and writes a whole weight with one decimal', async () => {
    await openPage(<PetMaterial {...props({ name: '糯米', weight: 3, petId: 20001 })} />, 'PetMaterial');
    expect(['宠物昵称', '宠物性别', '出生日期', '宠物体重', '绝育状态'].map(rowValue)).toEqual(['糯米', '去设置', '去设置', '3.0kg', '去设置']);
  });

  it('opens the weight dialog with the weight written out and hands "确定" to the page', async () => {
    const controller = new TextEditingController();
    let confirmed = '';
    // `onWeight` is given no value here, so the test reads the weight from the controller it
    // shares with the dialog at the moment of the callback.
    await openPage(<PetMaterial {...props({ weight: 4.25, weightController: controller, onWeight: () => (confirmed = controller.text) })} />, 'PetMaterial');
    await tapRow('宠物体重');
    const input = screen.getByLabelText('宠物体重');
    expect(input).toHaveValue('4.25');
    // A third decimal is refused and the field keeps its earlier text, whereas 5.5 below replaces
    // it.
    fireEvent.change(input, { target: { value: '4.255' } });
    expect(input).toHaveValue('4.25');
    fireEvent.change(input, { target: { value: '5.5' } });
    await tapOnTop('确定');
    expect(confirmed).toBe('5.5');
  });

  it('takes the comma a region\'s decimal keypad offers as the point: 4,55 typed is 4.55', async () => {
    const controller = new TextEditingController();
    let confirmed = '';
    await openPage(<PetMaterial {...props({ weightController: controller, onWeight: () => (confirmed = controller.text) })} />, 'PetMaterial');
    await tapRow('宠物体重');
    const input = screen.getByLabelText('宠物体重');
    // Typed one character at a time, because each change is judged against the text already
    // accepted. The last step adds a third decimal and is dropped, which leaves 4.55.
    for (const typed of ['4', '4,', '4,5', '4,55', '4,555']) fireEvent.change(input, { target: { value: typed } });
    expect(input).toHaveValue('4.55');
    await tapOnTop('确定');
    expect(confirmed).toBe('4.55');
  });

  it('hands the day picked on the birthday wheels to the page at its midnight and shows it next time', async () => {
    const picked: Date[] = [];
    // Months count from 0, so 2 is March. The stored birthday goes in as a Beijing midnight, while
    // the picked day is expected at local midnight.
    await openPage(<PetMaterial {...props({ birthday: beijingMidnightOfDate(new Date(2021, 2, 14)), onBirthday: (date) => picked.push(date) })} />, 'PetMaterial');
    await tapRow('出生日期');
    expect(selectedOf('year', 'month', 'day')).toEqual(['2021年', '3月', '14日']);
    // The last year is taken from the clock, so the check holds in whatever year it runs.
    expect([itemsOf('year')[0], itemsOf('year').at(-1)]).toEqual(['1900年', `${new Date().getFullYear()}年`]);
    // The date moves from 14 March 2021 to 14 March 2020, then 14 May 2020, then 1 May 2020. Day
    // 14 exists in every month, so no step on the way is an impossible date.
    await turn('year', '2020年');
    await turn('month', '5月');
    await turn('day', '1日');
    await tapOnTop('确定');
    expect(picked).toEqual([new Date(2020, 4, 1)]);
    // The test never passes a new `birthday`, so the wheels can only start on 1 May if the form
    // itself kept the picked day.
    await tapRow('出生日期');
    expect(selectedOf('year', 'month', 'day')).toEqual(['2020年', '5月', '1日']);
  });
});

/*
 * Drives the opening-hours sheet as a user would: open it in a navigator with day and hour texts,
 * tap chips or wheels, then confirm or cancel. The results are read from two places, the texts on
 * the sheet and the list that onConfirm fills. The hours wheels are a second dialog over the
 * sheet, so queries are scoped to one or the other.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ViewContext } from '../../../../../common/navigator';
import { keyBoardDialog } from '../../../../../utils/helper/dialogs';
import { ContextProbe, renderInNavigator, settlePages } from '../../../../widget/widget_test_utils';
import type { WeekMode } from '../../../models/near/week_mode';
import { TimeBottomDialog } from './time_bottom_dialog';

/**
 * What the sheet has passed on, one entry per confirmation; an empty list proves that nothing was
 * reported.
 */
let confirmed: { days: number[]; time: string }[];

/**
 * Opens the sheet as if earlier texts were being edited; empty strings stand for a first entry.
 * Days are recorded by index, Monday being 0, to keep the expectations short.
 */
async function openSheet(openingDay = '', openingTime = '') {
  let context!: ViewContext;
  const view = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  await settlePages();
  const onConfirm = (days: WeekMode[], time: string) => confirmed.push({ days: days.map((d) => d.index), time });
  act(() => keyBoardDialog('transparent', context, <TimeBottomDialog openingDay={openingDay} openingTime={openingTime} onConfirm={onConfirm} />));
  await settlePages();
  return view.navigator;
}

const sheet = () => document.querySelector<HTMLElement>('[data-widget="TimeBottomDialog"]');
/**
 * Gives the chips in document order, not in the order they were tapped.
 */
const chosen = () => [...sheet()!.querySelectorAll('[data-widget="FiltrateContainer"][data-selected="true"]')].map((chip) => chip.textContent);
/**
 * Takes a root because the sheet and the wheels dialog each have a confirm part.
 */
const tick = (root: HTMLElement) => fireEvent.click(root.querySelector('[data-part="confirm"]')!);

beforeEach(() => {
  confirmed = [];
});
// Toasts are removed by hand, so that a message left by one test cannot satisfy the next one's
// search.
afterEach(() => document.querySelectorAll('[data-overlay="toast"]').forEach((el) => el.remove()));

describe('the opening days sheet', () => {
  it('starts with the whole day and no day; the tick without a day keeps the sheet and says so', async () => {
    await openSheet();
    expect(within(sheet()!).getByText('0:00~次日0:00')).toBeInTheDocument();
    expect(chosen()).toEqual([]);
    tick(sheet()!);
    expect(await screen.findByText('请选择营业日')).toBeInTheDocument();
    expect(sheet()).not.toBeNull();
    expect(confirmed).toEqual([]);
  });

  // Tuesday is tapped twice, and the second tap undoes the first. Friday, Monday and Wednesday
  // remain, reported in week order as 0, 2, 4 and not as tapped.
  it('passes the days Monday first with the untouched hours, and closes', async () => {
    await openSheet();
    for (const day of ['星期五', '星期一', '星期三', '星期二', '星期二']) fireEvent.click(within(sheet()!).getByText(day));
    tick(sheet()!);
    await settlePages();
    expect(confirmed).toEqual([{ days: [0, 2, 4], time: '0:00~次日0:00' }]);
    expect(sheet()).toBeNull();
  });

  // Covers both written forms: a range, which must be filled in between its ends, and a list,
  // where the later day drops its prefix.
  it.each([
    ['周三至周五', ['星期三', '星期四', '星期五']],
    ['周一, 三', ['星期一', '星期三']],
  ])('reopened with %s marks its days', async (text, days) => {
    await openSheet(text, '09:00~18:00');
    expect(chosen()).toEqual(days);
    expect(within(sheet()!).getByText('09:00~18:00')).toBeInTheDocument();
  });

  // Only the closing hour is turned to 20, and the next-day mark must follow from the comparison.
  // After 22:30, 20:00 is earlier and keeps the mark; after 00:00 it is later, so the mark goes.
  // The last row also shows 0:00 coming back as two digits.
  it.each([
    ['09:00~18:00', ['09', '00', '18', '00'], '09:00~20:00'],
    ['22:30~次日02:00', ['22', '30', '02', '00'], '22:30~次日20:00'],
    ['0:00~次日0:00', ['00', '00', '00', '00'], '00:00~20:00'],
  ])('the hours wheels open on %s; turning the closing hour alone keeps the rest', async (hours, shown, text) => {
    await openSheet('周一', hours);
    fireEvent.click(sheet()!.querySelector('[data-part="hours"]')!);
    await settlePages();
    const wheels = document.querySelector<HTMLElement>('[data-widget="CustomTimeDialog"]')!;
    // The order of these names must match the shown column: opening hour and minute, then closing
    // hour and minute.
    const standing = ['start-hour', 'start-minute', 'end-hour', 'end-minute'].map((wheel) => wheels.querySelector(`[data-wheel="${wheel}"] [aria-selected="true"]`)?.textContent);
    expect(standing).toEqual(shown);
    fireEvent.click(within(wheels.querySelector<HTMLElement>('[data-wheel="end-hour"]')!).getByText('20'));
    tick(wheels);
    await settlePages();
    expect(within(sheet()!).getByText(text)).toBeInTheDocument();
  });

  // The opening minute is left alone and stays 00. Closing at 02:30 is earlier than 22:00, so the
  // text gains the next-day mark.
  it('the hours wheels give the hours text; the cross closes the sheet and passes nothing', async () => {
    await openSheet('周一', '');
    fireEvent.click(sheet()!.querySelector('[data-part="hours"]')!);
    await settlePages();
    const wheels = document.querySelector<HTMLElement>('[data-widget="CustomTimeDialog"]')!;
    const option = (wheel: string, text: string) => within(wheels.querySelector<HTMLElement>(`[data-wheel="${wheel}"]`)!).getByText(text);
    fireEvent.click(option('start-hour', '22'));
    fireEvent.click(option('end-hour', '02'));
    fireEvent.click(option('end-minute', '30'));
    tick(wheels);
    await settlePages();
    expect(document.querySelector('[data-widget="CustomTimeDialog"]')).toBeNull();
    expect(within(sheet()!).getByText('22:00~次日02:30')).toBeInTheDocument();

    // The day and the hours are both set by now, so the empty list shows that cancelling really
    // discards a complete choice.
    fireEvent.click(sheet()!.querySelector('[data-part="cancel"]')!);
    await settlePages();
    expect(sheet()).toBeNull();
    expect(confirmed).toEqual([]);
  });
});

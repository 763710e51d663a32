/*
 * Checks what a question card shows for different list records, and what it opens on a tap. row
 * builds a record, show turns it into props through qaItemProps and renders the card, and the
 * small finders read its parts by data-part. The clock is pinned for each test, since a pet's age
 * depends on the current date.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PetInfo } from '../../../../../models/pet_info';
import { beijingMidnightOfDate } from '../../../../../utils/helper/beijing_day';
import { QuestionInfo, Records } from '../../../../../models/question_info';
import { renderInNavigator } from '../../../../widget/widget_test_utils';
import { Answer } from '../../../../../models/qa/answer';
import { QaItem, QaItemType, qaItemProps } from './qa_item';

// The clock is pinned so that the ages are whole calendar periods.
const NOW = new Date(2026, 5, 15, 10, 30);

/**
 * Each option changes one aspect of an otherwise fixed record. An empty answer leaves lastAnswer
 * untouched, and withPet false leaves petInfo untouched, so those cases run with the defaults of a
 * new Records.
 */
function row({ family = '柯基', birthday = null as Date | null, answer = '', answerCount = 0, withPet = true } = {}): Records {
  const records = new Records();
  records.questionInfo = Object.assign(new QuestionInfo(), { questionId: 80001, question: '狗狗不吃饭怎么办', nickName: '柯基小队长', userPhoto: '', answerCount, createTime: new Date(2025, 0, 2, 3, 4).getTime() });
  // A birthday comes as the instant its Beijing day begins, whatever the phone's zone.
  if (withPet) records.petInfo = Object.assign(new PetInfo(), { family, birthday: birthday === null ? null : beijingMidnightOfDate(birthday) });
  if (answer !== '') records.lastAnswer = Object.assign(new Answer(), { answerDetail: answer });
  return records;
}

/**
 * withPet is always true here, so whether a pet exists is decided by the record alone.
 */
function show(records: Records, itemType = QaItemType.Hot, withCreateTime = false) {
  return renderInNavigator(<QaItem {...qaItemProps(records, itemType, { withPet: true, withCreateTime })} />);
}

/**
 * Null means that the line is not drawn at all, which the tests tell apart from a line holding
 * only a space.
 */
const petLine = (container: HTMLElement) => container.querySelector('[data-part="pet-line"]')?.textContent ?? null;
const part = (container: HTMLElement, name: string) => container.querySelector(`[data-part="${name}"]`);

beforeEach(() => {
  // Only Date is replaced. Timers keep running normally, so rendering that waits on them does not
  // stall.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => vi.useRealTimers());

describe('the question card', () => {
  // Counted from 15 June 2026: 15 April 2025 gives one year and two months, and 15 June 2024 gives
  // exactly two years, so the month part is dropped. 25 May 2026 is 21 days back, less than a
  // month, so the age is empty and only the breed and its space remain, just as without a
  // birthday.
  it.each([
    ['1 year 2 months', new Date(2025, 3, 15), '柯基 1岁2个月'],
    ['3 weeks', new Date(2026, 4, 25), '柯基 '],
    ['exactly 2 years', new Date(2024, 5, 15), '柯基 2岁'],
    ['no birthday', null, '柯基 '],
  ])('shows the breed and the age of a pet born %s ago', (_name, birthday, expected) => {
    const { container } = show(row({ birthday }));
    expect(petLine(container)).toBe(expected);
  });

  // The cast gets a null breed past the helper's string type. A missing pet gives a line with a
  // single space, while a pet with a null breed gives no line.
  it('keeps the grey line without a pet, and leaves it out for a pet without a breed', () => {
    expect(petLine(show(row({ withPet: false })).container)).toBe(' ');
    expect(petLine(show(row({ family: null as unknown as string })).container)).toBeNull();
  });

  it.each([
    [0, '抢首答'],
    [3, '3个回答'],
  ])('shows %i answers as "%s"', (answerCount, text) => {
    const { container } = show(row({ answerCount }));
    expect(part(container, 'bottom')).toHaveTextContent(text);
  });

  // The dots start at exactly 100 characters, although nothing has been cut off yet at that
  // length; 99 is the longest answer shown without them.
  it.each([
    [99, 99, false],
    [100, 100, true],
    [150, 100, true],
  ])('shows a latest answer of %i characters as its first %i', (length, shown, cut) => {
    const text = '答'.repeat(length);
    const { container } = show(row({ answer: text, answerCount: 1 }));
    expect(part(container, 'answer')?.textContent).toBe('答'.repeat(shown) + (cut ? '...' : ''));
    expect(part(container, 'answer')?.querySelector('img')).not.toBeNull();
  });

  // An emoji such as 😀 takes two UTF-16 units but counts as one character. 99 letters and one
  // emoji have a length of 101 but are 100 characters, so the emoji stays whole before the dots; a
  // cut at 100 units would split it. Likewise 99 emoji have a length of 198 and still count as
  // below the limit.
  it.each([
    ['an emoji at the cut', 'a'.repeat(99) + '😀' + '好'.repeat(20), 'a'.repeat(99) + '😀...'],
    ['an emoji as the last of 100', 'a'.repeat(99) + '😀', 'a'.repeat(99) + '😀...'],
    ['emoji below the limit', '😀'.repeat(99), '😀'.repeat(99)],
    ['plain text below the limit', 'b'.repeat(99), 'b'.repeat(99)],
    ['plain text at the limit', 'b'.repeat(100), 'b'.repeat(100) + '...'],
    ['plain text above the limit', 'b'.repeat(101), 'b'.repeat(100) + '...'],
  ])('counts and cuts a latest answer by characters: %s', (_name, answer, expected) => {
    const { container } = show(row({ answer, answerCount: 1 }));
    expect(part(container, 'answer')?.textContent).toBe(expected);
  });

  // This goes with the test of answer lengths above, where the icon is expected for each answer.
  it('shows no answer icon without a latest answer', () => {
    const { container } = show(row());
    expect(part(container, 'answer')?.querySelector('img')).toBeNull();
  });

  // Both the element and the card's whole text are checked, so the words cannot turn up in another
  // part of the card either.
  it.each([
    [QaItemType.Hot, false],
    [QaItemType.Invite, true],
    [QaItemType.MyQuestion, false],
    [QaItemType.MyAnswer, false],
  ])('list kind %i shows "我来答": %s', (itemType, shown) => {
    const { container } = show(row(), itemType);
    expect(part(container, 'invite') !== null).toBe(shown);
    expect(container.textContent?.includes('我来答')).toBe(shown);
  });

  // The record has a creation time in both cases, so it is the withCreateTime option that decides
  // whether the line appears. Month 0 in row is January, hence 01.
  it.each([
    [true, '2025.01.02 03:04'],
    [false, null],
  ])('shows the time line only when given the time (%s)', (withCreateTime, expected) => {
    const { container } = show(row(), QaItemType.MyAnswer, withCreateTime);
    expect(part(container, 'time')?.textContent ?? null).toBe(expected);
  });

  it('opens the question page with its id and list record on a tap', async () => {
    // The pinned clock is dropped before the click is simulated; the same call in afterEach then
    // has nothing left to undo.
    vi.useRealTimers();
    const records = row();
    const { navigator } = show(records);
    // The page itself is not shown: only what the card pushes is looked at.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await userEvent.click(screen.getByText('狗狗不吃饭怎么办'));
    expect(push).toHaveBeenCalledTimes(1);
    // push is replaced by a stub, so the page element it was given is never mounted and its props
    // can be read directly.
    const page = push.mock.calls[0][0] as { props: { questionId: number; records: Records; pageModel: string } };
    expect([page.props.questionId, page.props.records, page.props.pageModel]).toEqual([80001, records, 'NourishOn']);
  });
});

/*
 * Drives the title field through change events and checks the three results of an edit together:
 * the controller's text, the number of characters left, and the toast. The toast helper is
 * replaced by a spy that collects its texts in `toasts`, while `changes` collects what `onChanged`
 * was given. Both arrays are renewed before each test, so a count in one test never includes
 * another's edits.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Helper } from '../../../../utils/helper/helper';
import { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { NoteTitleRow } from './note_title_row';

let toasts: string[];
let changes: string[];

beforeEach(() => {
  toasts = [];
  changes = [];
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Mounts the row on a fresh controller. `left` and `type` are functions so that a test can edit
 * and read again after each step.
 */
function renderTitle(start = '') {
  const controller = new TextEditingController(start);
  const view = render(<NoteTitleRow controller={controller} focusNode={new FocusNode()} onChanged={(text) => changes.push(text)} />);
  const input = screen.getByPlaceholderText('添加标题更容易被推荐哦~');
  const left = () => view.container.querySelector('[data-part="title-count"]')?.textContent;
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { controller, input, left, type };
}

describe('NoteTitleRow', () => {
  it('counts down to 0 at 20 characters with the toast, and refuses a 21st', () => {
    const { controller, left, type } = renderTitle();
    // 19 characters leave 1, and no toast comes before the limit is reached.
    type('一二三四五六七八九十一二三四五六七八九');
    expect(left()).toBe('1');
    expect(toasts).toEqual([]);

    type('一二三四五六七八九十一二三四五六七八九十');
    expect(left()).toBe('0');
    expect(toasts).toEqual(['最多20个字']);

    type('一二三四五六七八九十一二三四五六七八九十多');
    // The 21-character value is dropped whole here: text, counter and toast list stay as the
    // second edit left them.
    expect(controller.text).toBe('一二三四五六七八九十一二三四五六七八九十');
    expect(left()).toBe('0');
    expect(toasts).toEqual(['最多20个字']);
    // Two accepted edits, two calls; the refused third never reaches `onChanged`.
    expect(changes).toHaveLength(2);
  });

  it('counts a title set before the first edit, as from a draft', () => {
    const { left } = renderTitle('周末遛狗记');
    // Five characters are already in the controller at mount, so 20 - 5 = 15 without any change
    // event.
    expect(left()).toBe('15');
    expect(toasts).toEqual([]);
  });

  it('cuts a paste past the limit to its first 20 characters', () => {
    const { controller, left, type } = renderTitle('小');
    // 1 + 25 = 26 characters arrive; the first 20 stay, which is the leading one and 19 of the
    // repeated ones.
    type(`小${'猫'.repeat(25)}`);
    expect(controller.text).toBe(`小${'猫'.repeat(19)}`);
    expect(left()).toBe('0');
    // The callback gets the shortened text, not the raw paste.
    expect(changes).toEqual([controller.text]);
  });

  // The counter and the toast count what the limit counts: characters as a person sees them, not code units.
  it.each([
    ['19 characters and an emoji', `${'喵'.repeat(19)}😁`, `${'喵'.repeat(19)}😁`, '0', ['最多20个字']],
    ['25 emoji', '😀'.repeat(25), '😀'.repeat(20), '0', ['最多20个字']],
    ['21 joined family emoji', '👨‍👩‍👧‍👦'.repeat(21), '👨‍👩‍👧‍👦'.repeat(20), '0', ['最多20个字']],
    ['20 letters with combining accents', 'e\u0301'.repeat(20), 'e\u0301'.repeat(20), '0', ['最多20个字']],
    ['10 emoji', '🐱'.repeat(10), '🐱'.repeat(10), '10', []],
  ])('a paste of %s keeps whole characters and counts them', (_, pasted, kept, count, toasted) => {
    const { controller, left, type } = renderTitle();
    type(pasted);
    // One family emoji is several code points joined together, so a cut by code units or code
    // points would split it.
    expect(controller.text).toBe(kept);
    expect(left()).toBe(count);
    expect(toasts).toEqual(toasted);
  });
});

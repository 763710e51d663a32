/*
 * Runs the bar with its real controller inside a small page of two inputs, on fake timers and a
 * keyboard that records its calls. DOM focus reaches the focus nodes, the controller listens to
 * them, and the bar redraws when the controller's state changes. Handlers that wait for the
 * keyboard need their promises flushed before the clock is moved, or the timer they start does not
 * exist yet.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { updateScreenSize } from '../../../../common/screen';
import { setTextInput } from '../../../../platform/text_input';
import { FakeTextInput } from '../../../../platform/text_input/fake_text_input';
import { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { TextEditingController, TextSelection } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { PublishEmojiToolbar } from './publish_emoji_toolbar';
import { GRID_OPEN_DELAY_MS, METRICS_SETTLE_MS, PublishToolbarController } from './publish_toolbar_controller';

/**
 * One character but two UTF-16 units, so inserting it moves the cursor by 2.
 */
const GRIN = '\u{1F601}';

/**
 * Wires the inputs to the focus nodes as the bar needs them. The ref function is new on each
 * render, so a redraw of the page attaches null and then the element again.
 */
function Page({ toolbar, controller, text, title }: { toolbar: PublishToolbarController; controller: TextEditingController; text: FocusNode; title: FocusNode }) {
  const [, rerender] = useState(0);
  const input = (node: FocusNode, name: string) => (
    <input
      data-testid={name}
      ref={(el) => node.attach(el)}
      onFocus={() => node.focusChanged()}
      onBlur={() => node.focusChanged()}
      onClick={() => (name === 'text' ? toolbar.textTapped() : rerender((n) => n + 1))}
    />
  );
  // The bar is positioned absolutely, so this box is what its `bottom` is measured from.
  return (
    <div style={{ position: 'relative' }}>
      {input(title, 'title')}
      {input(text, 'text')}
      <PublishEmojiToolbar toolbar={toolbar} controller={controller} focusNode={text} titleFocusNode={title} />
    </div>
  );
}

describe('the emoji toolbar', () => {
  let keyboard: FakeTextInput;
  beforeEach(() => {
    vi.useFakeTimers();
    updateScreenSize({ width: 375, height: 734 });
    keyboard = new FakeTextInput();
    setTextInput(keyboard);
  });
  afterEach(() => {
    vi.useRealTimers();
    setTextInput(null);
  });

  // The cursor stands between "a" and "b", so an insert there differs from an append and from a
  // replaced text. `bar` queries anew on each call, because the bar leaves the DOM while hidden.
  function mount() {
    const toolbar = new PublishToolbarController();
    const controller = new TextEditingController('ab');
    controller.setSelection(TextSelection.collapsed(1));
    const text = new FocusNode();
    const title = new FocusNode();
    const view = render(<Page toolbar={toolbar} controller={controller} text={text} title={title} />);
    const bar = () => view.container.querySelector<HTMLElement>('[data-widget="PublishEmojiToolbar"]');
    const focus = (name: 'text' | 'title') => act(() => view.getByTestId(name).focus());
    return { toolbar, controller, view, bar, focus };
  }

  it('shows with the text focus; "表情" hides the keyboard and opens the grid 200 ms later; a cell inserts at the cursor', async () => {
    const { controller, bar, focus } = mount();
    expect(bar()).toBeNull();
    focus('text');
    expect(bar()?.textContent).toContain('表情');
    expect(bar()?.textContent).toContain('完成');

    // The click handler awaits `hide()` before it starts the grid's timer; the extra awaited
    // promise lets it get that far.
    await act(async () => {
      fireEvent.click(bar()!.querySelector('[data-part="emoji-toggle"] [data-widget="ToggleButton"]')!);
      await Promise.resolve();
    });
    expect(keyboard.calls).toEqual(['TextInput.hide']);
    // One millisecond short of the delay the grid must still be closed; the next one opens it.
    await act(() => vi.advanceTimersByTimeAsync(GRID_OPEN_DELAY_MS - 1));
    expect(bar()?.querySelector('[data-part="emoji-grid"]')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    const cells = bar()!.querySelectorAll<HTMLElement>('[data-part="emoji-grid"] [data-emoji]');
    // The count and the last cell together pin the size of the emoji list and where it ends.
    expect(cells).toHaveLength(821);
    expect(cells[820].textContent).toBe('\u{1F567}');
    expect(bar()?.textContent).toContain('键盘');

    fireEvent.click(cells[0]);
    expect(controller.text).toBe(`a${GRIN}b`);
    // The cursor was at 1 and the emoji is 2 units long: 1 + 2 = 3.
    expect(controller.selection.extentOffset).toBe(3);
  });

  it('"键盘" shows the keyboard and closes the grid at once; "完成" with the grid open closes both', async () => {
    const { toolbar, bar, focus } = mount();
    focus('text');
    // Opens the grid directly, without the keyboard call or the 200 ms wait of the switch, so the
    // record of calls stays empty until the click.
    act(() => toolbar.activeSetSate(true));
    await act(async () => {
      fireEvent.click(bar()!.querySelector('[data-part="emoji-toggle"] [data-widget="ToggleButton"]')!);
      await Promise.resolve();
    });
    expect(keyboard.calls).toEqual(['TextInput.show']);
    expect(bar()?.querySelector('[data-part="emoji-grid"]')).toBeNull();

    // With the grid open, "完成" clears both flags in one step, so no clock needs to move before the
    // bar is gone.
    act(() => toolbar.activeSetSate(true));
    await act(async () => {
      fireEvent.click(bar()!.querySelector('[data-part="done"]')!);
      await Promise.resolve();
    });
    expect(bar()).toBeNull();
  });

  it('"完成" over the keyboard hides it, and the bar goes a second later', async () => {
    const { bar, focus } = mount();
    focus('text');
    await act(async () => {
      fireEvent.click(bar()!.querySelector('[data-part="done"]')!);
      await Promise.resolve();
    });
    expect(keyboard.calls).toEqual(['TextInput.hide']);
    // The keyboard height was 0 all along, so hiding changes nothing at once; the bar leaves when
    // the settle timer finds no height and no grid.
    expect(bar()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(METRICS_SETTLE_MS));
    expect(bar()).toBeNull();
  });

  it('the title taking the focus hides the bar even with the keyboard up, and giving it back shows it', async () => {
    const { toolbar, bar, focus } = mount();
    focus('text');
    // The height is stored at once, while the decision to show the bar waits for the settle time.
    act(() => toolbar.metricsChanged(300));
    await act(() => vi.advanceTimersByTimeAsync(METRICS_SETTLE_MS));
    expect(bar()?.style.bottom).toBe('300px');
    focus('title');
    expect(bar()).toBeNull();
    // Waits a further settle time with the height still at 300, to see that nothing brings the bar
    // back while the title has the focus.
    await act(() => vi.advanceTimersByTimeAsync(METRICS_SETTLE_MS));
    expect(bar()).toBeNull();
    focus('text');
    expect(bar()).not.toBeNull();
  });

  it('with the bar shown by the title giving up the focus and no cursor in the text, an emoji goes to the end of the text', async () => {
    const { controller, view, bar, focus } = mount();
    // An offset of -1 makes the selection invalid. Opening the grid then sets the cursor to 2, the
    // length of "ab", so the emoji lands at the end and the cursor at 2 + 2 = 4.
    controller.setSelection(TextSelection.collapsed(-1));
    focus('title');
    // Losing the title's focus alone shows the bar; the text is never focused in this test.
    act(() => view.getByTestId('title').blur());
    await act(async () => {
      fireEvent.click(bar()!.querySelector('[data-part="emoji-toggle"] [data-widget="ToggleButton"]')!);
      await Promise.resolve();
    });
    await act(() => vi.advanceTimersByTimeAsync(GRID_OPEN_DELAY_MS));
    fireEvent.click(bar()!.querySelectorAll<HTMLElement>('[data-part="emoji-grid"] [data-emoji]')[0]);
    expect(controller.text).toBe(`ab${GRIN}`);
    expect(controller.selection.extentOffset).toBe(4);
  });

  it('a tap into the text closes the grid', () => {
    const { toolbar, view, bar, focus } = mount();
    focus('text');
    act(() => toolbar.activeSetSate(true));
    expect(bar()?.querySelector('[data-part="emoji-grid"]')).not.toBeNull();
    // The text already has the focus and a fired click moves none, so it is the tap handler that
    // closes the grid, not the focus rule.
    fireEvent.click(view.getByTestId('text'));
    expect(bar()?.querySelector('[data-part="emoji-grid"]')).toBeNull();
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import type { ViewContext } from '../../../common/navigator';
import { ContextProbe, renderInNavigator } from '../widget_test_utils';
import { openCommentPop } from './open_comment_pop';

// The first fetch of the grid's chunk is lost, as on a poor network; the next one arrives.
let chunkLost = true;
vi.mock('./emoji_grid', async (importOriginal) => {
  if (chunkLost) {
    chunkLost = false;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

const grid = () => document.querySelector('[data-widget="CommentPop"]')?.getAttribute('data-grid');

it('closes the emoji grid whose chunk was lost, keeps the pop-up, and the next tap on the toggle opens the grid', async () => {
  // React reports a render error on the console as well.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  onTestFinished(() => quiet.mockRestore());
  let context: ViewContext | undefined;
  renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  act(() => openCommentPop(context as ViewContext, { inputText: '', setInputText: () => undefined }, { isFirst: true, publish: async () => false }));
  const toggle = () => fireEvent.click(document.querySelector('[data-widget="CommentPop"] [data-widget="ToggleButton"]') as Element);

  toggle();
  // The grid opened and asked for its chunk; it closes once the loss is known.
  await vi.waitFor(() => expect(chunkLost).toBe(false));
  await vi.waitFor(() => expect(grid()).toBe('false'));
  expect(screen.getByLabelText('评论内容')).toBeInTheDocument();
  expect(screen.queryByText('网络丢失')).toBeNull();

  toggle();
  await vi.waitFor(() => expect(document.querySelectorAll('[data-widget="EmojiGrid"] [role="button"]')).toHaveLength(821));
  expect(grid()).toBe('true');
});

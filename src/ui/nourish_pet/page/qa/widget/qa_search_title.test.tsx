/*
 * Renders the title bar inside a test navigator and checks its three looks: the field that
 * submits, the plain title, and the search look that only closes the page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { popCountingContext, renderInNavigator } from '../../../../widget/widget_test_utils';
import { QaSearchTitle } from './qa_search_title';

describe('the Q&A search title', () => {
  it.each([
    ['an empty field', '', ''],
    ['a typed question', '狗狗掉毛', '狗狗掉毛'],
  ])('submits %s with the search key', async (_name, typed, submitted) => {
    const onSubmitted = vi.fn();
    renderInNavigator(<QaSearchTitle type={0} showSearch onSubmitted={onSubmitted} />);
    const field = screen.getByPlaceholderText('搜索你的问题');
    await userEvent.type(field, `${typed}{Enter}`);
    // Comparing the whole call list proves one submission per key press as well as its text; in
    // the first row only Enter is pressed, and the empty text must still arrive.
    expect(onSubmitted.mock.calls).toEqual([[submitted]]);
  });

  it('closes the given page from the plain title', async () => {
    const page = popCountingContext();
    renderInNavigator(<QaSearchTitle type={1} showSearch={false} backContext={page} />);
    expect(screen.getByText('问答')).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText('返回'));
    expect(page.pops).toBe(1);
  });

  it('shows a search look that closes the page instead of a field off the home', async () => {
    const { navigator } = renderInNavigator(<QaSearchTitle type={1} showSearch />);
    // The spy is set before the tap, so the count covers just this one tap on the hint text.
    const pop = vi.spyOn(navigator, 'pop');
    expect(screen.queryByPlaceholderText('搜索你的问题')).toBeNull();
    await userEvent.click(screen.getByText('搜索你的问题'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

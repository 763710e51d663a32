import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import type { AppRoute } from '../../../../common/navigator';
import { updateScreenSize } from '../../../../common/screen';
import { leavePage, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInVirtualNavigator } from '../../../widget/comment/virtual_sheet_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import type { QaTag } from '../../../../models/qa/qa_tag';
import NourishQaIndex from './nourish_qa_index_body';

const chain = standInChain();

beforeEach(async () => {
  // The size is fixed before anything renders, because the page scales its paddings and offsets
  // from the screen size.
  updateScreenSize({ width: 375, height: 734 });
  GlobalStore.profile = await signIn();
  // Clearing the current guardian gives the "without a pet" start, in which the species falls back
  // to dogs.
  GlobalStore.currentGuardian = null;
});
afterEach(async () => {
  // The page is left while the profile is still set. The profile is cleared last, so that nothing
  // still running on the page loses its user midway.
  await leavePage();
  GlobalStore.profile = null;
});

async function shown() {
  const view = renderInVirtualNavigator(<div data-page="Home" />);
  await act(async () => void view.navigator.push(<NourishQaIndex />));
  await settlePages();
  // Five question rows mark the first list as loaded. The longer timeout leaves room for the
  // requests behind it.
  await waitFor(() => expect(document.querySelectorAll('[data-widget="QaItem"]').length).toBe(5), { timeout: 10_000 });
  return view;
}

describe('the Q&A home page', () => {
  it('shows "狗狗" without a pet, the tag rows and the hot questions', async () => {
    await shown();
    expect(screen.getByText('狗狗')).toBeInTheDocument();
    expect(screen.getByText('热门问答')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-part="tag-row"]').length).toBe(2);
    expect(document.querySelector('[data-part="tag-chip"]')).toHaveTextContent('健康');
  });

  it('keeps the tag rows\' place while the tags are on their way, so the questions panel does not jump down under a finger', async () => {
    // The delay must be armed before the push, since the page asks for its tags as soon as its
    // model is ready.
    await chain.server.control.failNext({ path: 'pet/question/getTagList', delayMs: 1500 });
    const view = renderInVirtualNavigator(<div data-page="Home" />);
    await act(async () => void view.navigator.push(<NourishQaIndex />));
    await settlePages();
    // Two rows and no chips: the rows already hold their height while the tags are on their way.
    // The same two rows must still be there once the chips have come.
    expect([document.querySelectorAll('[data-part="tag-row"]').length, document.querySelectorAll('[data-part="tag-chip"]').length]).toEqual([2, 0]);
    await waitFor(() => expect(document.querySelector('[data-part="tag-chip"]')).toHaveTextContent('健康'));
    expect(document.querySelectorAll('[data-part="tag-row"]').length).toBe(2);
  });

  it('opens the tag page from a chip with the tag and the shared conditions', async () => {
    const { navigator } = await shown();
    // The mocked push keeps the tag page from opening, so the test can read the props of the
    // element it was given.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(document.querySelector('[data-part="tag-chip"][data-index="1"]')!);
    const page = push.mock.calls[0][0] as { props: { firstTab: number; tagMode: boolean; tag: QaTag; searchParams: Record<string, unknown> } };
    // Index 1 is the second chip, "喂养". With no filter chosen, the search conditions hold the
    // species alone.
    expect([page.props.firstTab, page.props.tagMode, page.props.tag.tagName, page.props.searchParams]).toEqual([0, true, '喂养', { species: '狗' }]);
    expect(document.querySelector('[data-part="tag-chip"][data-index="1"]')).toHaveAttribute('data-highlighted', 'true');
  });

  it('opens "我的问答" as "/qaMyQuestion" with 0', async () => {
    const { navigator } = await shown();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('我的问答'));
    // What is pushed here is a route object and not a bare element, so its name and arguments can
    // be read from its settings.
    const route = push.mock.calls[0][0] as AppRoute;
    expect([route.settings.name, route.settings.arguments]).toEqual(['/qaMyQuestion', 0]);
  });

  it('filters through the tag sheet: "完成" with nothing chosen searches page 1', async () => {
    await shown();
    fireEvent.click(screen.getByText('筛选'));
    await settlePages();
    const finish = await waitFor(
      () => {
        const button = document.querySelector<HTMLElement>('[data-widget="LabelBottomDialog"] [data-part="finish"]');
        expect(button).not.toBeNull();
        return button!;
      },
      { timeout: 10_000 },
    );
    // The sheet's button is there before its tags are, so the test waits for a tag as well before
    // it taps "完成".
    await waitFor(() => expect(document.querySelector('[data-part="first-tag"]')).not.toBeNull(), { timeout: 10_000 });
    fireEvent.click(finish);
    // Exactly one search may result from the tap, even though no tag was chosen.
    await waitFor(async () => expect((await chain.server.control.requests('pet/question/searchQuestions')).length).toBe(1));
    const [search] = await chain.server.control.requests('pet/question/searchQuestions');
    expect((search.body as { pageNo: number }).pageNo).toBe(1);
    await waitFor(() => expect(document.querySelector('[data-widget="LabelBottomDialog"]')).toBeNull());
  });
});

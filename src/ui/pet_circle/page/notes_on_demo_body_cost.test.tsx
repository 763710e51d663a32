import { Profiler } from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { NavigatorHost, NavigatorState, setNavigatorAnimated } from '../../../common/navigator';
import { requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { settle, settlePages } from '../../widget/widget_test_utils';
import { stubGridMeasuring } from '../../widget/works_grid/stagger_grid_test_support';
import NotesOnDemo from './notes_on_demo_body';

standInChain();
signedInPageTests();
beforeEach(() => stubGridMeasuring());

// A related note's full card stands about a screen high on a phone.
const PHONE = { viewportHeight: 734, itemHeight: 700 };
const page = () => document.querySelector('[data-page="NotesOnDemo"]');
const relatedBuilt = () => document.querySelectorAll('[data-widget="NoteRecommend"]').length;

/** Note 50101 on a phone-high list; `commits` counts every commit of the page's own tree. */
async function shownNote() {
  setNavigatorAnimated(false);
  const navigator = new NavigatorState();
  const counts = { commits: 0 };
  render(
    <VirtuosoMockContext.Provider value={PHONE}>
      <NavigatorHost home={<div data-page="Home" />} navigator={navigator} handleBackButton={false} />
    </VirtuosoMockContext.Provider>,
  );
  await act(async () => {
    void navigator.push(
      <Profiler id="note" onRender={() => (counts.commits += 1)}>
        <NotesOnDemo noteId={50101} source={0} adoptInfoId={0} />
      </Profiler>,
    );
  });
  await settlePages();
  await waitFor(() => expect(page()).toHaveAttribute('data-load', 'shown'));
  await waitFor(() => expect(relatedBuilt()).toBeGreaterThan(0));
  return counts;
}

describe('the note page on a phone', () => {
  it('builds the related notes as they come near the screen, not all with the note', async () => {
    await shownNote();
    await settle();
    // The first screen and the rows kept ready beyond it; the seed has ten related notes.
    expect(relatedBuilt()).toBeLessThanOrEqual(3);
  });

  it('builds nothing of the page again while the user types a comment', async () => {
    const counts = await shownNote();
    fireEvent.click(document.querySelector('[data-part="add-comment"]')!);
    await settle();
    const field = document.querySelector<HTMLTextAreaElement>('[data-widget="CommentPop"] textarea')!;
    expect(field).not.toBeNull();
    // The page's own loads (its comments, the related notes') have drawn what they brought.
    await requestsSettled();
    await settle();
    counts.commits = 0;
    for (const text of ['好', '好可', '好可爱']) {
      fireEvent.change(field, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
      await settle();
    }
    expect([field.value, counts.commits]).toEqual(['好可爱', 0]);
  });
});

/*
 * Runs saveDraftAction over a navigator with three stacked pages and checks how often the draft
 * was saved, whether the feed was told to resume and which page ends on top. The run helper plays
 * one whole pass for the table of cases. The last test drives the steps by hand, because it has to
 * close the page between the confirmation and the end of the save.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ViewContext } from '../../../../common/navigator';
import { closeRoute } from '../../../widget/close_route';
import { VideoPlayAction } from '../../../../common/video_play_action';
import { ContextProbe, renderInNavigator, settle } from '../../../widget/widget_test_utils';
import { saveDraftAction } from './save_draft_action';

/** The main page, the drafts box and the publish page on top; answers the publish page's context. */
async function publishPageOverDrafts() {
  let publish: ViewContext | undefined;
  const { navigator } = renderInNavigator(<ContextProbe label="main" onContext={() => undefined} />);
  await act(async () => void navigator.push(<ContextProbe label="drafts" onContext={() => undefined} />));
  await act(async () => void navigator.push(<ContextProbe label="publish" onContext={(c) => (publish = c)} />));
  await settle();
  return publish!;
}

/**
 * Several stacked pages can match at once, so the last one in document order is taken as the top.
 */
const topPage = () => screen.getAllByTestId(/main|drafts|publish/).at(-1)?.dataset.testid;

let feedResumed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy sits on the prototype because saveDraftAction creates its own VideoPlayAction, which a
  // test cannot reach.
  feedResumed = vi.spyOn(VideoPlayAction.prototype, 'comeVideoPageNotice').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function run(publishMode: number, saved: boolean, button: '确认' | '取消') {
  const context = await publishPageOverDrafts();
  const saveTemp = vi.fn(async () => saved);
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // The promise is kept rather than awaited here: it cannot settle before a dialog button is
    // tapped, so waiting would hang.
    done = saveDraftAction(context, { saveTemp, publishMode });
  });
  await settle();
  expect(screen.getByText('确定保存到草稿箱吗?')).toBeInTheDocument();
  fireEvent.click(screen.getByText(button));
  await act(async () => done);
  await settle();
  return { saves: saveTemp.mock.calls.length, resumed: feedResumed.mock.calls.length, top: topPage() };
}

describe('the publish page\'s "存草稿"', () => {
  it.each([
    ['a reopened draft goes back to the drafts box', 2, true, '确认', { saves: 1, resumed: 1, top: 'drafts' }],
    ['a new video goes back to the first page', 3, true, '确认', { saves: 1, resumed: 1, top: 'main' }],
    ['a failed save keeps the page', 3, false, '确认', { saves: 1, resumed: 0, top: 'publish' }],
    ['"取消" saves nothing', 3, true, '取消', { saves: 0, resumed: 0, top: 'publish' }],
  ] as const)('%s', async (_, mode, saved, button, expected) => {
    expect(await run(mode, saved, button)).toEqual(expected);
  });

  it('leaves the pages below where they are when the user left the page while its draft was written', async () => {
    const context = await publishPageOverDrafts();
    let write!: (saved: boolean) => void;
    // Hands the promise's resolve out to the test, so the save stays pending until write is
    // called.
    const saveTemp = vi.fn(() => new Promise<boolean>((resolve) => (write = resolve)));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = saveDraftAction(context, { saveTemp, publishMode: 3 });
    });
    await settle();
    fireEvent.click(screen.getByText('确认'));
    await settle();
    // "放弃" on the leave sheet while the video is still being copied into the draft.
    act(() => closeRoute(context.navigator, context.route));
    await settle();
    // The save succeeds after the publish route has gone. Without the isActive check, mode 3 would
    // pop on to the first page and the top would be "main" instead of "drafts".
    write(true);
    await act(async () => done);
    await settle();
    expect({ saves: saveTemp.mock.calls.length, resumed: feedResumed.mock.calls.length, top: topPage() }).toEqual({ saves: 1, resumed: 0, top: 'drafts' });
  });
});

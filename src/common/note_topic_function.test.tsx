import type { ReactElement } from 'react';
import { LifeNoteTopic } from '../models/life_note_models';
import { AuthorPersonalIndex } from '../ui/author/author_personal_index';
import { PersonalCenterIndex } from '../ui/my/page/personal_center_index';
import { TopicIndex } from '../ui/topic/page/topic_index';
import { Helper } from '../utils/helper/helper';
import { holdRequests, requestsSettled, signIn, standInChain } from '../utils/net/cache/chain_test_support';
import { GlobalStore } from './global_store';
import { NavigatorState, type ViewContext } from './navigator';
import { NoteTopicFunction } from './note_topic_function';

const chain = standInChain();
const MENTION_PATH = 'work/work/getAttentUserMainInfo';
let navigator: NavigatorState;
let context: ViewContext;

function topic(name: string | null, topicId: number): LifeNoteTopic {
  const t = new LifeNoteTopic();
  t.topic = name;
  t.topicId = topicId;
  return t;
}

/** The page opened over the home page, as it was built; null when nothing opened. */
function top(): ReactElement<Record<string, unknown>> | null {
  const route = navigator.routes.length > 1 ? navigator.routes.at(-1) : undefined;
  // The route keeps its built node, so repeated calls return the same element and its type and
  // props can be read directly.
  return route ? (route.build() as ReactElement<Record<string, unknown>>) : null;
}

beforeEach(async () => {
  navigator = new NavigatorState();
  navigator.ensureHome(<main />);
  // Needs `ensureHome` first, since that puts the home route at index 0.
  context = { navigator, route: navigator.routes[0] };
  // The mention handler compares the looked-up user id with this profile to choose between the
  // personal centre and the author page.
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  // The store is shared static state, so a profile left here would carry over into later tests.
  GlobalStore.profile = null;
});

describe('a tapped topic', () => {
  // The null name must be skipped without an error, and two entries trim to the same name, so
  // 60002 wins over 99 by coming first.
  const topics = [topic(null, 5), topic(' #柯基日常 ', 60002), topic('#柯基日常', 99), topic('#猫粮测评', 60005)];

  // Only the stored name is trimmed: the tapped " 柯基日常" becomes "# 柯基日常", which equals none of
  // them.
  it.each<[string, string, readonly LifeNoteTopic[] | null, number | null]>([
    ['matches a stored name with blanks around it, the first of two', '柯基日常', topics, 60002],
    ['matches another topic', '猫粮测评', topics, 60005],
    ['keeps blanks on the tapped side', ' 柯基日常', topics, null],
    ['opens nothing for text that is not one of the topics', '今天天气真好', topics, null],
    ['opens nothing without topics', '柯基日常', null, null],
  ])('%s', async (_name, text, list, expected) => {
    // This can be awaited with the page still open, because the topic handler does not wait for
    // its push to settle.
    await NoteTopicFunction.noteTopicFunction(context, text, list);
    const page = top();
    if (expected === null) expect(page).toBeNull();
    else expect([page?.type, page?.props.topicId]).toEqual([TopicIndex, expected]);
  });
});

describe('a tapped mention', () => {
  it('opens the author page after onBefore, and runs onAfter only once the page has closed', async () => {
    const steps: string[] = [];
    // Awaiting here would hang, as the promise settles only after the pop further down.
    const done = NoteTopicFunction.noteAitFunction(context, '柯基小队长', 50002, 1, {
      onBefore: () => steps.push('before'),
      onAfter: () => steps.push('after'),
    }).then(() => steps.push('done'));

    await vi.waitFor(() => expect(top()).not.toBeNull());
    const page = top()!;
    expect(page.type).toBe(AuthorPersonalIndex);
    expect(navigator.routes.at(-1)?.settings.name).toBe('/authorPage');
    // The id comes from the looked-up profile; the 50002 passed in is the work's id.
    expect((page.props.userInfo as { userId: number }).userId).toBe(10002);
    // nothing happens: the author page stands, and onAfter waits for it to close.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(steps).toEqual(['before']);

    navigator.pop();
    await done;
    expect(steps).toEqual(['before', 'after', 'done']);
    const seen = await chain.server.control.requests('work/work/getAttentUserMainInfo');
    expect(seen.at(-1)?.query).toEqual({ nickName: '柯基小队长', workId: '50002', workType: '1' });
  });

  it('opens one page for a second tap while the lookup is out', async () => {
    // Holding the reply keeps the first look-up unfinished when the second tap arrives.
    const release = holdRequests(MENTION_PATH);
    const first = NoteTopicFunction.noteAitFunction(context, '柯基小队长', 50002, 1);
    const onBefore = vi.fn();
    const second = NoteTopicFunction.noteAitFunction(context, '柯基小队长', 50002, 1, { onBefore });
    release();
    await requestsSettled();
    expect(navigator.routes).toHaveLength(2);
    // This callback belongs to the second tap alone, so its silence shows that tap ended before
    // the opening step.
    expect(onBefore).not.toHaveBeenCalled();
    expect(await chain.server.control.requestCount(MENTION_PATH)).toBe(1);
    navigator.pop();
    await Promise.all([first, second]);
  });

  it('opens nothing over the page gone back to while the lookup was out', async () => {
    navigator.push(<section />);
    const callback = vi.fn();
    const release = holdRequests(MENTION_PATH);
    // The context is tied to the pushed page, not to home, so popping that page takes the caller's
    // own route off the stack.
    const done = NoteTopicFunction.noteAitFunction({ navigator, route: navigator.routes[1] }, '柯基小队长', 50002, 1, { onBefore: callback, onAfter: callback });
    navigator.pop();
    release();
    await requestsSettled();
    expect(navigator.routes).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    await done;
  });

  it('opens the personal centre as a page of its own for the signed-in user\'s own name', async () => {
    const done = NoteTopicFunction.noteAitFunction(context, '糯米妈妈', 40001, 2);
    await vi.waitFor(() => expect(top()).not.toBeNull());
    expect([top()?.type, top()?.props.isMainTab]).toEqual([PersonalCenterIndex, false]);
    navigator.pop();
    await done;
  });

  it('shows "该用户已注销" for a closed account and runs neither callback', async () => {
    const bind = vi.spyOn(Helper, 'initToast').mockImplementation(() => {});
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
    const callback = vi.fn();
    // Nothing is pushed for a closed account, so the call completes without a pop.
    await NoteTopicFunction.noteAitFunction(context, '奶茶不加糖', 50002, 1, { onBefore: callback, onAfter: callback });
    expect(bind).toHaveBeenCalledWith(context);
    expect(toast).toHaveBeenCalledWith('该用户已注销', { isFocus: true });
    expect(callback).not.toHaveBeenCalled();
    expect(top()).toBeNull();
  });

  // The cases end at different points: no usable profile, an error caught by the handler, and a
  // successful reply whose status "2" matches neither branch.
  it.each<[string, () => Promise<void>]>([
    ['a name nobody has', async () => {}],
    ['a failed lookup', () => chain.server.control.failNext({ path: 'work/work/getAttentUserMainInfo', status: 404, body: '' })],
    ['a profile of neither status', () =>
      chain.server.control.failNext({ path: 'work/work/getAttentUserMainInfo', status: 200, body: '{"status":"success","datas":{"userId":10002,"status":"2"}}' })],
  ])('opens nothing and says nothing for %s', async (_name, prepare) => {
    // The failure has to be set up before the tap sends its request.
    await prepare();
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
    const callback = vi.fn();
    await NoteTopicFunction.noteAitFunction(context, '不存在的昵称', 8, 2, { onBefore: callback, onAfter: callback });
    expect(top()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

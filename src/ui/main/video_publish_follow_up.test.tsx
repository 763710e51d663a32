import { act, waitFor } from '@testing-library/react';
import { AddWorkEvent, AdoptPetEvent, DynamicRefEvent, TabSwitchEvent, VideoShareEvent, VideoStatusEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import { setJShareBridge } from '../../platform/jshare';
import { FakeJShare } from '../../platform/jshare/fake_jshare';
import type { CodecMap } from '../../platform/video_bridge/codec/codec_values';
import { restoreBrowserVideoHost, installScriptedVideoHost, type ScriptedVideoHost } from '../../platform/video_native/scripted_video_host';
import { flush, mainPageSession, startMainPage } from './tab_host_test_support';
import { settlePages } from '../widget/widget_test_utils';
import { setVideoDraftFiles } from './video_publish_follow_up';
import { PublishListening } from './transit_main';
import type { ViewContext } from '../../common/navigator';
import type { PlaceholderValue } from '../placeholder/placeholder_page_body';

// The play page loads and plays its list; here only what it is opened with.
vi.mock('../stroke_pet/page/play_video_page', async () => {
  const { default: PlaceholderPage } = await import('../placeholder/placeholder_page_body');
  return { PlayVideoPage: (props: Record<string, PlaceholderValue>) => <PlaceholderPage name="PlayVideoPage" values={props} /> };
});

const { server, fakes, record } = mainPageSession();
let bridge: ScriptedVideoHost;
let drafts: string[];

afterAll(() => {
  restoreBrowserVideoHost();
});
beforeEach(() => {
  bridge = installScriptedVideoHost();
  drafts = [];
  setVideoDraftFiles({
    writeCaoGao: async (json, id) => void drafts.push(`write ${id} ${json}`),
    sendDraftsRef: (id, action) => void drafts.push(`announce ${id} ${action}`),
  });
});
afterEach(() => {
  document.body.querySelectorAll('pwa-toast').forEach((toast) => toast.remove());
});

/** The main page with two pages over it, listening to publish results. */
async function mainPageWithPagesOver() {
  const view = await startMainPage();
  void view.navigator.push(<div data-page="PublishVideoPage" />);
  void view.navigator.push(<div data-page="VideoPreview" />);
  await flush();
  return view;
}

async function publish(result: CodecMap): Promise<void> {
  await act(async () => {
    await bridge.callApp('onPublicCompleted', result);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await settlePages();
}

const topPage = () => [...document.querySelectorAll('[data-route-id]')].at(-1)?.querySelector('[data-page]')?.getAttribute('data-page');
const value = (key: string) => document.querySelector(`[data-page="PlayVideoPage"] [data-value="${key}"] dd`)?.textContent;
const nativeToasts = () => [...document.querySelectorAll<HTMLElement & { message?: string }>('pwa-toast')].map((t) => t.message);

describe('after a video was published', () => {
  it('an ordinary video closes every page above the main page and shows the videos on their second channel', async () => {
    const switches = record(TabSwitchEvent);
    const works = record(AddWorkEvent);
    const { navigator } = await mainPageWithPagesOver();
    await publish({ code: 0, videoId: 501 });
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(works.map((e) => [e.workId, e.workType])).toEqual([[501, 2]]);
    expect(switches.map((e) => [e.index, e.secondIndex, e.fromBottomBar])).toEqual([[0, 1, false]]);
    expect(document.querySelector('[data-tab-page]:not([aria-hidden])')).toHaveAttribute('data-tab-page', '0');
    expect(nativeToasts()).toEqual(['发布成功~']);
  });

  it.each([
    ['an adoption video opens the adoption’s videos', { shortVideoType: 4, adoptId: 7 }, { id: '7', listType: '8' }, AdoptPetEvent],
    ['a pet’s video opens that pet’s videos', { petId: 20001 }, { id: '502', listType: '4', petId: '20001' }, DynamicRefEvent],
  ])('%s', async (_case, fields, values, eventClass) => {
    const announced = record(eventClass as new () => object);
    const { navigator } = await mainPageWithPagesOver();
    await publish({ code: 0, videoId: 502, ...fields });
    expect(navigator.routes).toHaveLength(4);
    expect(topPage()).toBe('PlayVideoPage');
    for (const [key, text] of Object.entries(values)) expect(value(key)).toBe(text);
    expect(announced).toHaveLength(1);
  });

  it('a pet-food video opens nothing', async () => {
    const works = record(AddWorkEvent);
    const { navigator } = await mainPageWithPagesOver();
    await publish({ code: 0, videoId: 503, shortVideoType: 5, foodWorkId: 3 });
    expect(works).toHaveLength(1);
    expect(navigator.routes).toHaveLength(3);
    expect(topPage()).toBe('VideoPreview');
  });

  it('shares to the chosen platform two seconds later and tells when WeChat reports the share', async () => {
    setJShareBridge(new FakeJShare());
    fakes.wechat.installed = true;
    const shared = record(VideoShareEvent);
    await mainPageWithPagesOver();
    await publish({ code: 0, videoId: 504, petId: 20001, shortVideoType: 5, foodWorkId: 2, platformId: 2, content: '橘子晒太阳', coverUrl: '' });
    expect(document.querySelector('[data-overlay="toast"]')).toHaveTextContent('发布完成，正在准备分享');
    expect(fakes.wechat.shares).toEqual([]);

    await waitFor(() => expect(fakes.wechat.shares).toHaveLength(1), { timeout: 3000 });
    const [{ message }] = fakes.wechat.shares;
    expect(message).toMatchObject({
      title: `@${GlobalStore.profile!.nickName}在【萌尾邦】发布了一条有趣的视频`,
      description: '橘子晒太阳',
      webPage: `${server.url}share/videoShare.html?videoId=504&uid=${GlobalStore.profile!.account!.uid}`,
      scene: 'session',
    });
    fakes.wechat.respond({ kind: 'share', errCode: 0 });
    await flush();
    expect(shared.map((e) => [e.videoId, e.platform])).toEqual([[504, 2]]);
  });
});

describe('other publish results', () => {
  it('reach the tab host that starts while the one before it is still starting and already closed', async () => {
    // A draft's follow-up needs no page: the context is never read.
    const context = {} as ViewContext;
    const closing = new PublishListening();
    closing.start(context);
    closing.close();
    new PublishListening().start(context);
    await flush();
    await publish({ code: 1, draftsId: 'fmvideo_drafts1718000000001', draftsJson: '{"videoName":"草稿"}' });
    expect(drafts).toEqual(['write fmvideo_drafts1718000000001 {"videoName":"草稿"}', 'announce fmvideo_drafts1718000000001 3']);
  });

  it('a draft is written, announced as new, and the feed resumes', async () => {
    const feed = record(VideoStatusEvent);
    await mainPageWithPagesOver();
    await publish({ code: 1, draftsId: 'fmvideo_drafts1718000000000', draftsJson: '{"videoName":"草稿"}' });
    expect(drafts).toEqual(['write fmvideo_drafts1718000000000 {"videoName":"草稿"}', 'announce fmvideo_drafts1718000000000 3']);
    expect(feed.map((e) => e.action)).toEqual(['play']);
  });

  it('a draft the disk refuses is told and not announced; the feed resumes', async () => {
    const feed = record(VideoStatusEvent);
    setVideoDraftFiles({
      writeCaoGao: () => Promise.reject(new Error('no space left on device')),
      sendDraftsRef: (id, action) => void drafts.push(`announce ${id} ${action}`),
    });
    await mainPageWithPagesOver();
    await publish({ code: 1, draftsId: 'fmvideo_drafts1718000000000', draftsJson: '{"videoName":"草稿"}' });
    expect(document.querySelector('[data-overlay="toast"]')).toHaveTextContent('保存时出错啦~');
    expect(drafts).toEqual([]);
    expect(feed.map((e) => e.action)).toEqual(['play']);
  });

  it('an ending without either only resumes the feed', async () => {
    const feed = record(VideoStatusEvent);
    const works = record(AddWorkEvent);
    const { navigator } = await mainPageWithPagesOver();
    await publish({ code: -1 });
    expect(feed.map((e) => e.action)).toEqual(['play']);
    expect(works).toEqual([]);
    expect(navigator.routes).toHaveLength(3);
  });

  it.each([
    ['a result that cannot be read', { code: 0, videoId: '501' }],
    ['a result after the main page has gone', null],
  ])('nothing follows %s', async (_case, result) => {
    const works = record(AddWorkEvent);
    const { unmount } = await mainPageWithPagesOver();
    if (result === null) {
      unmount();
      await flush();
    }
    await publish(result ?? { code: 0, videoId: 505 });
    expect(works).toEqual([]);
  });
});

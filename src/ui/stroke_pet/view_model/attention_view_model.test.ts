import { waitFor } from '@testing-library/react';
import { ViewState } from '../../../common/base/view_state';
import { CommonMethod } from '../../../common/common_method';
import { EventBusFactory } from '../../../common/event_bus';
import { AttentionEvent, BlockEvent, RefreshDataEvent, VideoStatusEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { BlockUser } from '../../../models/block_user';
import { UserProfile } from '../../../models/user_profile';
import { ShortVideo } from '../../../models/video_info_models';
import { CommonService } from '../../../service/common_service';
import { MsgListService } from '../../../service/message_list_service';
import { onServer, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import type { FailNextRule } from '../../../test/stand_in_server';
import { PetPlayerControllerPool } from '../petplayer/pet_player_controller_pool';
import { AttentionViewModel } from './attention_view_model';

const chain = standInChain();
// Follows nobody; the server recommends 10042 (two videos), 10043 (none) and 10044 to everyone.
const NEWCOMER_PHONE = '13800138041';
const FEED = 'work/video/getVideoByFollow';
const AUTHORS = 'sys/friend/getRecommendVideoExpert';
const asked = async (path: string) => (await chain.server.control.requests(path)).length;
const bus = EventBusFactory.getInstance();

let model: AttentionViewModel;
beforeEach(() => {
  vi.spyOn(PetPlayerControllerPool, 'resetAttentionPlayer1').mockResolvedValue(true);
});
afterEach(() => {
  model?.dispose();
  GlobalStore.profile = null;
  GlobalStore.leavePlayPage = null;
});

/** Signed in as `phone`, with the model started; `authorsReply` answers the first authors request. */
async function started(phone: string, authorsReply?: Omit<FailNextRule, 'path'>): Promise<AttentionViewModel> {
  GlobalStore.profile = await signIn(phone);
  if (authorsReply) await chain.server.control.failNext({ path: AUTHORS, ...authorsReply });
  model = new AttentionViewModel();
  await model.init();
  return model;
}

describe('the following feed', () => {
  it('hands the first page of 6 to the pager and asks no authors while it has videos', async () => {
    await started('13800138000');
    expect([model.loading, model.viewState, model.videos.length > 0, model.count >= model.videos.length]).toEqual([false, ViewState.Idle, true, true]);
    expect((await chain.server.control.lastRequest(FEED)).search).toBe('pageNo=1&pageSize=6');
    await requestsSettled();
    expect(await asked(AUTHORS)).toBe(0);
  });

  it('recommends authors when nobody is followed', async () => {
    await started(NEWCOMER_PHONE);
    expect([model.videos, model.expertsLoading, model.experts.map((u) => u.userId)]).toEqual([[], false, [10042, 10043, 10044]]);
    expect(model.experts.map((u) => u.videos?.length ?? 0)).toEqual([2, 0, 3]);
  });

  it('reloads and shows the authors when a block leaves the feed empty', async () => {
    GlobalStore.profile = await signIn(NEWCOMER_PHONE);
    await new MsgListService().getFollowed(10042);
    await started(NEWCOMER_PHONE);
    expect(model.videos.map((v) => v.videoId)).toEqual([40201, 40202]);
    const shared = model.videos;

    await new CommonService().blockUser(Object.assign(new BlockUser(), { userId: 10041, blockUserId: 10042, blockStatus: 1 }));
    bus.fire(new BlockEvent({ userId: 10042 }));
    await waitFor(() => expect([model.loading, model.expertsLoading]).toEqual([false, false]));
    // The pager's list itself lost the author's videos.
    expect(shared).toEqual([]);
    expect([await asked(FEED), model.videos, model.experts.map((u) => u.userId)]).toEqual([2, [], [10043, 10044]]);
  });

  it('keeps the feed when a block takes only some of its videos', async () => {
    await started('13800138000');
    const blocked = model.videos[0]!.userId;
    const others = model.videos.filter((v) => v.userId !== blocked).length;
    bus.fire(new BlockEvent({ userId: blocked }));
    await waitFor(() => expect(model.videos).toHaveLength(others));
    expect(await asked(FEED)).toBe(1);
  });

  it.each<[string, string, number]>([
    ['an empty feed asks again and shows the new follow', NEWCOMER_PHONE, 2],
    ['a feed with videos leaves that to the pager', '13800138000', 1],
  ])('on a follow elsewhere, %s', async (_name, phone, requests) => {
    await started(phone);
    await new MsgListService().getFollowed(10042);
    bus.fire(new AttentionEvent({ user: Object.assign(new UserProfile(), { userId: 10042, isFollowed: true }) }));
    await requestsSettled();
    await waitFor(() => expect(model.loading).toBe(false));
    expect(await asked(FEED)).toBe(requests);
    if (requests === 2) expect(model.videos.map((v) => v.videoId)).toEqual([40201, 40202]);
  });

  it("an empty feed asks again on a follow made on a note, fans or search page, which comes as the follow notice alone", async () => {
    await started(NEWCOMER_PHONE);
    await new MsgListService().getFollowed(10042);
    CommonMethod.sendFollowedStatus(10042, true);
    await waitFor(() => expect(model.videos.map((v) => v.videoId)).toEqual([40201, 40202]));
    expect(await asked(FEED)).toBe(2);
  });

  it('asks the feed again on "follow_video", after the followed players are reset', async () => {
    await started('13800138000');
    // Another list's refresh leaves the feed and its players.
    bus.fire(new RefreshDataEvent({ target: 'follow_note' }));
    bus.fire(new RefreshDataEvent({ target: 'follow_video' }));
    await waitFor(async () => expect(await asked(FEED)).toBe(2));
    expect(PetPlayerControllerPool.resetAttentionPlayer1).toHaveBeenCalledTimes(1);
  });

  it('ends the authors\' loading and shows the error view when their request fails; the retry asks both again', async () => {
    await started(NEWCOMER_PHONE, { status: 404, body: '' });
    expect([model.expertsLoading, model.viewState, model.experts]).toEqual([false, ViewState.Error, []]);
    await model.onRefreshVideoList();
    expect([await asked(FEED), await asked(AUTHORS), model.viewState, model.experts.length]).toEqual([2, 2, ViewState.Idle, 3]);
  });

  it('keeps the newest reload when an older one gets an empty page after it', async () => {
    await started('13800138000');
    const shown = model.videos.map((v) => v.videoId);
    await chain.server.control.failNext({ path: FEED, status: 200, body: '{"status":"success","datas":{"count":0,"datas":[]}}', delayMs: 300 });
    const older = await onServer(chain, FEED, () => model.onRefreshVideoList());
    await model.onRefreshVideoList();
    await older.done;
    expect([model.videos.map((v) => v.videoId), model.loading, model.viewState, await asked(FEED), await asked(AUTHORS)]).toEqual([shown, false, ViewState.Idle, 3, 0]);
  });

  it("keeps the newest reload's authors when an older reload's authors request fails after them", async () => {
    await started(NEWCOMER_PHONE);
    await chain.server.control.failNext({ path: AUTHORS, status: 404, body: '', delayMs: 300 });
    const older = await onServer(chain, AUTHORS, () => model.onRefreshVideoList());
    await model.onRefreshVideoList();
    await older.done;
    expect([model.expertsLoading, model.viewState, model.experts.length]).toEqual([false, ViewState.Idle, 3]);
  });

  it('reads a refused authors request as no authors', async () => {
    await started(NEWCOMER_PHONE, { status: 200, body: '{"status":"fail","code":"500","datas":{"count":1,"datas":[{"userId":10042}]}}' });
    expect([model.expertsLoading, model.viewState, model.experts]).toEqual([false, ViewState.Idle, []]);
  });
});

describe('back from an author page opened from the empty feed', () => {
  it.each<[string, number, boolean | null, string[]]>([
    ['an empty feed clears the flag without the notice', 0, false, []],
    ['a feed with videos sends the come-back notice', 1, true, ['play']],
  ])('%s', async (_name, videos, flag, fired) => {
    model = new AttentionViewModel();
    model.videos = Array.from({ length: videos }, () => new ShortVideo());
    // The main page stands on another tab here, so the notice leaves the flag to its owner.
    GlobalStore.leavePlayPage = true;
    const seen: string[] = [];
    const sub = bus.on(VideoStatusEvent).listen(({ action }) => seen.push(action));
    model.onAuthorPageClosed();
    await requestsSettled();
    sub.cancel();
    expect([GlobalStore.leavePlayPage, seen]).toEqual([flag, fired]);
  });
});

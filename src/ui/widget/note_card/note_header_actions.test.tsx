import type { MockInstance } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent, DeleteNoteEvent } from '../../../common/events/work_events';
import { GlobalStore } from '../../../common/global_store';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { gallerySaver, setGallerySaver } from '../../../platform/photo_library';
import { FakeGallery } from '../../../platform/photo_library/fake_gallery';
import { permissionsBridge, setPermissionsBridge, type PermissionStatus } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { jShareBridge, setJShareBridge } from '../../../platform/jshare';
import { FakeJShare } from '../../../platform/jshare/fake_jshare';
import { CartService } from '../../../service/cart_service';
import { Helper } from '../../../utils/helper/helper';
import { answersDrawn, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { renderInNavigator } from '../widget_test_utils';
import { NoteHeader } from './note_header';
import { storedNote } from '../../../service/stored_note_test_support';

const chain = standInChain();

let toasts: string[];
/**
 * Delete and block events in the order they were sent, which is how the lists elsewhere learn of a
 * change.
 */
let heard: object[];
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  toasts = [];
  // The replacement draws no toast and only collects the text, so the order and number of messages
  // can be compared.
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text: string) => void toasts.push(text));
  heard = [];
  const bus = EventBusFactory.getInstance();
  const subs = [bus.on(DeleteNoteEvent).listen((e) => heard.push(e)), bus.on(BlockEvent).listen((e) => heard.push(e))];
  // The subscriptions end with the test; otherwise a later test's events would still be delivered
  // to listeners of this one.
  onTestFinished(() => subs.forEach((s) => s.cancel()));
});

afterEach(() => {
  GlobalStore.profile = null;
});

/**
 * Returns with the sheet already open. `edit` changes the note before it is rendered, and
 * `removed` collects the id when the header calls `onRemove`.
 */
async function openHeader(noteId: number, edit: (note: LifeNoteInfo) => void = () => {}) {
  const data = await storedNote(noteId);
  edit(data);
  const removed: number[] = [];
  const view = renderInNavigator(
    <NoteHeader data={data} userInfo={data.userInfo!} showFollow={false} showBack fromAuthorPage={false} onCollect={() => {}} onCancelCollect={() => {}} onRemove={() => removed.push(noteId)} />,
  );
  act(() => fireEvent.click(screen.getByLabelText('更多')));
  return { removed, ...view };
}

/**
 * Waits for late answers to be drawn, so that an extra toast or event would show up before the
 * comparison.
 */
const flush = answersDrawn;

describe('the header’s sheet actions', () => {
  it('deletes an own note after "确认": the sheet closes first, the lists hear it, the owner is told', async () => {
    const { removed, navigator } = await openHeader(50003);
    fireEvent.click(screen.getByLabelText('删除'));
    expect(screen.getByText('确定删除此笔记？')).toBeInTheDocument();
    // The page and the dialog. A sheet still open would make it three.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      await vi.waitFor(() => expect(removed).toEqual([50003]));
    });
    await flush();
    // One comparison for both lists, so a second toast or event fails as surely as a missing one.
    expect([toasts, heard.map((e) => e.constructor.name)]).toEqual([['删除成功'], ['DeleteNoteEvent']]);
  });

  it('a note deleted on another phone meanwhile leaves the lists all the same, with the server’s words', async () => {
    const { removed } = await openHeader(50003);
    // Deletes the note behind the header's back, directly through the service, so the tap below
    // meets a note that is already gone.
    expect((await new CartService().deleteNoteInfo(1, 50003)).status).toBe('success');
    fireEvent.click(screen.getByLabelText('删除'));
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      await vi.waitFor(() => expect(removed).toEqual([50003]));
    });
    await flush();
    // The note is gone either way, so the event and `onRemove` follow as after a normal deletion;
    // only the message differs.
    expect([toasts, heard.map((e) => e.constructor.name)]).toEqual([['作品不存在或已删除'], ['DeleteNoteEvent']]);
  });

  it('leaves everything as it was on "取消", with the sheet already closed', async () => {
    const { removed, navigator } = await openHeader(50003);
    fireEvent.click(screen.getByLabelText('删除'));
    fireEvent.click(screen.getByText('取消'));
    await flush();
    // The undefined request shows that the deletion is sent by the confirmation and not by the
    // sheet's entry.
    expect([removed, navigator.routes.length, toasts, await chain.server.control.lastRequest('work/work/deleteWork/1/50003')]).toEqual([[], 1, [], undefined]);
  });

  it('blocks another author after "拉黑" and keeps the page', async () => {
    const { navigator } = await openHeader(50002);
    // "拉黑" names two things: the sheet's entry, found here by its label, and the dialog's confirm
    // button, found below by its text.
    fireEvent.click(screen.getByLabelText('拉黑'));
    expect(screen.getByText('拉黑后，将无法互相评论、点赞、加关注，是否继续拉黑？')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('拉黑'));
      await vi.waitFor(() => expect(toasts).toEqual(['拉黑成功']));
    });
    await flush();
    // The blocker is the signed-in 10001 and the blocked one the note's author 10002.
    expect((await chain.server.control.lastRequest('sys/blockUser/blockUser')).body).toEqual({ blockStatus: 1, userId: 10001, userInfo: null, blockUserId: 10002, blockId: null });
    // Blocking reaches other parts through the event alone; the single route left shows that the
    // page is not closed.
    expect([heard.map((e) => e.constructor.name), navigator.routes.length]).toEqual([['BlockEvent'], 1]);
  });

  it('shows "删除失败" when the server refuses the deletion', async () => {
    const { removed } = await openHeader(50003);
    // An answer that arrives with HTTP 200 but says "fail" in its body, unlike the HTTP 400 cases
    // below. Both must end in the failure toast.
    await chain.server.control.failNext({ path: 'work/work/deleteWork/1/50003', status: 200, body: '{"status":"fail","code":"500","msg":"x"}' });
    fireEvent.click(screen.getByLabelText('删除'));
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      await vi.waitFor(() => expect(toasts).toEqual(['删除失败']));
    });
    // Neither the owner nor the lists may drop a note the server still has.
    expect([removed, heard]).toEqual([[], []]);
  });

  // Deleting and blocking share one course: tap the entry, confirm, and the request comes back as
  // HTTP 400 with an empty body. The user must be told, and no event may go out.
  it.each([
    ['删除', 50003, 'work/work/deleteWork/1/50003', '确认', '删除失败'],
    ['拉黑', 50002, 'sys/blockUser/blockUser', '拉黑', '拉黑失败'],
  ])('tells a "%s" whose request failed on its way that it failed, and changes nothing', async (action, noteId, path, confirm, told) => {
    const { removed } = await openHeader(noteId);
    await chain.server.control.failNext({ path, status: 400, body: '' });
    fireEvent.click(screen.getByLabelText(action));
    await act(async () => {
      fireEvent.click(screen.getByText(confirm));
      await vi.waitFor(() => expect(toasts).toEqual([told]));
    });
    expect([removed, heard]).toEqual([[], []]);
  });

  /** The phone's permissions and gallery as fakes for this test; storage as the phone reports it. */
  function fakePhone(storage: PermissionStatus) {
    // Read before the fakes are set, since afterwards the getters would return the fakes and the
    // restore would do nothing.
    const original = { permissions: permissionsBridge(), gallery: gallerySaver() };
    const permissions = new FakePermissions();
    permissions.statuses.set('storage', storage);
    const gallery = new FakeGallery();
    setPermissionsBridge(permissions);
    setGallerySaver(gallery);
    onTestFinished(() => {
      setPermissionsBridge(original.permissions);
      setGallerySaver(original.gallery);
    });
    return { permissions, gallery };
  }

  it('saves each photo once for a second tap on "保存图片" while the first save is out', async () => {
    const { gallery } = fakePhone('granted');
    // Loaded separately to know how many photos to expect.
    const photos = (await storedNote(50002)).notePhotos ?? [];
    const { navigator } = await openHeader(50002);
    fireEvent.click(screen.getByLabelText('保存图片'));
    // The first save is still running, so this tap joins it. A second run would offer twice as
    // many photos to the gallery.
    fireEvent.click(screen.getByLabelText('保存图片'));
    // "保存成功" stands for a second, then the sheet closes.
    await act(() => vi.waitFor(() => expect(navigator.routes).toHaveLength(1)));
    // The first value guards the second: with no photos, 0 offered would equal 0 expected and
    // prove nothing.
    expect([photos.length > 0, gallery.offered.length]).toEqual([true, photos.length]);
  });

  /** A share kit fake in place for the test, and the share records the header asks the server for. */
  function fakeShareKit(): { jshare: FakeJShare; recorded: MockInstance<CartService['workShare']> } {
    const original = jShareBridge();
    const jshare = new FakeJShare();
    setJShareBridge(jshare);
    onTestFinished(() => setJShareBridge(original));
    const recorded = vi.spyOn(CartService.prototype, 'workShare');
    onTestFinished(() => recorded.mockRestore());
    return { jshare, recorded };
  }

  it('shares once, and records one share, for a second tap on a platform while the first share is being made', async () => {
    const { jshare, recorded } = fakeShareKit();
    const { navigator } = await openHeader(50002);
    fireEvent.click(screen.getByLabelText('QQ好友'));
    fireEvent.click(screen.getByLabelText('QQ好友'));
    // The sheet closes in the last step of a share, so one route left means that the share has
    // ended and the counts are final.
    await act(() => vi.waitFor(() => expect(navigator.routes).toHaveLength(1)));
    // The two counts can fail apart: the kit could be called once and the share still be recorded
    // twice.
    expect([jshare.shared().length, recorded.mock.calls.length]).toEqual([1, 1]);
  });

  // Cancel and fail are answers from the kit, while the third case is a rejected promise. The
  // sheet must close in all three, and none may count as a share.
  it.each<[string, (jshare: FakeJShare) => void]>([
    ['the user cancels it in QQ', (jshare) => void (jshare.shareAnswer = 'cancel')],
    ['QQ answers that it failed', (jshare) => void (jshare.shareAnswer = 'fail')],
    ['the share kit throws', (jshare) => void vi.spyOn(jshare, 'shareLink').mockRejectedValue(new Error('share down'))],
  ])('closes the sheet and records no share when %s', async (_case, breakShare) => {
    const { jshare, recorded } = fakeShareKit();
    // The fake is changed before the header opens, so the first tap already meets the broken kit.
    breakShare(jshare);
    const { navigator } = await openHeader(50002);
    fireEvent.click(screen.getByLabelText('QQ好友'));
    await act(() => vi.waitFor(() => expect(navigator.routes).toHaveLength(1)));
    expect(recorded).not.toHaveBeenCalled();
  });

  it.each<[string, PermissionStatus, boolean]>([
    ['refuses', 'denied', false],
    ['allows', 'granted', true],
  ])('asks for storage once for all the photos of "保存图片" when the user %s', async (_case, answer, saves) => {
    // Storage starts out denied, so saving has to ask; `answers` below holds what the user then
    // replies.
    const { permissions, gallery } = fakePhone('denied');
    permissions.answers.set('storage', answer);
    const photos = (await storedNote(50002)).notePhotos ?? [];
    const { navigator } = await openHeader(50002);
    fireEvent.click(screen.getByLabelText('保存图片'));
    await act(() => vi.waitFor(() => expect(navigator.routes).toHaveLength(1)));
    // With a single photo, asking once per photo and asking once for all would look the same.
    expect(photos.length).toBeGreaterThan(1);
    // One request in both cases. A refusal gives one message and offers no photo; a consent offers
    // every photo, and this toast list stays empty.
    expect([permissions.requested(), toasts, gallery.offered.length]).toEqual([['storage'], saves ? [] : ['无法存储图片，请先授权！'], saves ? photos.length : 0]);
  });

  it('tells "保存失败", saves nothing and closes the sheet when the phone fails the storage check', async () => {
    const { permissions, gallery } = fakePhone('granted');
    // The check itself throws, which is neither granted nor denied. The user is told that saving
    // failed, not asked for permission.
    vi.spyOn(permissions, 'status').mockRejectedValue(new Error('permission service down'));
    // Watched to show that the success tip is not shown after a failure.
    const showSaveTips = vi.spyOn(Helper, 'showSaveTips');
    const { navigator } = await openHeader(50002);
    fireEvent.click(screen.getByLabelText('保存图片'));
    await act(() => vi.waitFor(() => expect(navigator.routes).toHaveLength(1)));
    expect([toasts, showSaveTips.mock.calls.length, gallery.offered.length]).toEqual([['保存失败'], 0, 0]);
  });

  it('tells a note without photos that nothing was saved, and closes the sheet', async () => {
    const showSaveTips = vi.spyOn(Helper, 'showSaveTips');
    // The stored note has photos, so the list is emptied before the header is rendered.
    const { navigator } = await openHeader(50002, (note) => (note.notePhotos = []));
    fireEvent.click(screen.getByLabelText('保存图片'));
    await act(() => vi.waitFor(() => expect(navigator.routes).toHaveLength(1)));
    // Having nothing to save gets its own message, so it is neither taken for a success nor for a
    // failed save.
    expect([toasts, showSaveTips.mock.calls.length]).toEqual([['保存失败，图片不存在！'], 0]);
  });

  it('puts the publish page, editing the note, in place of the sheet on "编辑"', async () => {
    const { navigator } = await openHeader(50003);
    fireEvent.click(screen.getByLabelText('编辑'));
    // The field filled with the note's own words shows that the page opened to edit this note and
    // not to write a new one.
    await vi.waitFor(() => expect(screen.getByDisplayValue('可乐的新玩具开箱')).toBeInTheDocument());
    // Two routes are the note's page and the publish page; with the sheet still beneath there
    // would be three.
    expect([navigator.routes.length, document.querySelectorAll('[data-page="PhotoTest3"]').length]).toEqual([2, 1]);
  });

  it('puts the report page in place of the sheet on "举报"', async () => {
    const { navigator } = await openHeader(50002);
    fireEvent.click(screen.getByLabelText('举报'));
    await vi.waitFor(() => expect(screen.getByText('请选择你想要投诉的类型')).toBeInTheDocument());
    // The sheet of a foreign note has this entry, so its absence shows that the sheet is gone and
    // not just covered.
    expect(screen.queryByLabelText('拉黑')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });
});

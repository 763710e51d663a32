import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { RefreshEvent } from '../../../../common/events';
import { PetRemindType } from '../../../../models/pet_remind_type';
import { DEMO_USER_ID } from '../../../../test/stand_in_server';
import { RemindInfo } from '../../../../models/remind_info';
import { holdRequests, requestsSettled, throughRetries } from '../../../../utils/net/cache/chain_test_support';
import { RETRIES } from '../../../../utils/net/retry_interceptor';
import { holdReplies } from '../../../../utils/net/held_replies_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import { retriedTwice, whileFirstPageHeld } from '../../../widget/first_page_test_support';
import { AddPetRemindService } from '../../service/remind/add_pet_remind_service';
import { PetRemindListService } from '../../service/remind/pet_remind_list_service';
import { AddPetRemindViewModel } from '../../view_model/remind/add_pet_remind_view_model';
import { RemindIndexViewModel } from '../../view_model/remind/remind_index_view_model';
import { openPage, petPagesSession, toast } from '../my_pets/pet_pages_test_support';
import AddPetRemind from './add_pet_remind_body';
import PetRemindIndex from './pet_remind_index_body';
import UpdatePetRemind from './update_pet_remind_body';

const { chain } = petPagesSession();

// The app-wide tap guard an earlier test's save closed lets go after 2 s (the root element shows when):
// each test's first tap counts.
beforeEach(() => waitFor(() => expect(document.documentElement.dataset.clickGuard).not.toBe('closed')));
const PET = 20001;
const UPDATE = 'pet/breed/updateRemindInfo';
const SET = 'pet/breed/setRemindInfo';
/**
 * A refusal arrives as HTTP 200 with the failure inside the body, unlike the failed loads below,
 * which use an HTTP error status. With a null `msg` the page has to fall back on its own wording,
 * such as "设置失败".
 */
const refusal = (msg: string | null) => ({ status: 200, body: JSON.stringify({ code: '403', status: 'fail', msg, datas: false }) });

/**
 * Collects only events fired after the call, so cases subscribe once the page has loaded. The
 * subscription ends with the test; otherwise it would go on listening during later ones.
 */
function refreshes(): RefreshEvent[] {
  const seen: RefreshEvent[] = [];
  const subscription = EventBusFactory.getInstance().on(RefreshEvent).listen((event) => seen.push(event));
  onTestFinished(() => subscription.cancel());
  return seen;
}

/**
 * Bodies come in the order the requests arrived: `[0]` is the first one sent and `at(-1)` the
 * latest.
 */
const bodies = async (path: string) => (await chain.server.control.requests(path)).map((r) => r.body as Record<string, unknown>);
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-widget="RemindCard"]')];
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-widget="RemindTypeWidget"]')];
/**
 * Gives -1 when no tile is selected.
 */
const selectedTile = () => tiles().findIndex((t) => t.dataset.selected === 'true');
/**
 * Returns null instead of throwing, so a case can also assert that the icon is absent.
 */
const deleteIcon = () => screen.queryByLabelText('删除类型');

/** The topmost route's element with this label: the page over the list, not the list's own. */
function onTop(label: string): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('[data-route-id]');
  return within(layers[layers.length - 1]!).getByLabelText(label);
}

/**
 * Lets the pages settle after the click. Cases that need two taps with nothing in between call
 * `fireEvent.click` directly.
 */
async function tap(element: Element) {
  fireEvent.click(element);
  await settlePages();
}

/**
 * A loaded list model without the list page, for cases that test the model alone or hand it to a
 * form page as `listModel`. It is disposed when the test ends.
 */
async function listModel(petId = PET) {
  const model = new RemindIndexViewModel();
  await model.getRemindInfo(petId);
  onTestFinished(() => model.dispose());
  return model;
}

async function openAdd(petId = PET) {
  const model = await listModel(petId);
  const opened = await openPage(<AddPetRemind petId={petId} listModel={model} />, '/addRemind');
  // The tiles appear after the types have loaded; a case that went on earlier would index into an
  // empty form.
  await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
  return { model, ...opened };
}

async function openEdit(index = 0) {
  const model = await listModel();
  // This is the record held by the list itself, not a copy, so a case can tell from `info` whether
  // a refused edit was undone.
  const info = model.list[index]!;
  const opened = await openPage(<UpdatePetRemind remindInfo={info} listModel={model} />, '/editRemind');
  await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
  return { model, info, ...opened };
}

describe('PetRemindIndex', () => {
  it('flips the switch at once, sends the flipped status and fires RefreshEvent before the reply', async () => {
    await openPage(<PetRemindIndex petId={PET} />, '/remind');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const seen = refreshes();
    const first = cards()[0]!;
    const toggle = first.querySelector('[role="switch"]')!;
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // Despite its name, `failNext` queues a successful answer here. The request is then held, so
    // the flip and the first event can be seen before any reply.
    await chain.server.control.failNext({ path: UPDATE, status: 200, body: JSON.stringify({ code: '0', status: 'success', msg: null, datas: true }) });
    const release = holdRequests(UPDATE);
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Delivered while the reply is still on its way.
    await waitFor(() => expect(seen).toHaveLength(1));
    release();
    // One event comes at the tap and another after the reply, which makes two.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Status 1 is on and 2 is off: the switch stood on, so the flipped value sent is 2.
    expect((await bodies(UPDATE))[0]).toMatchObject({ remindId: Number(first.dataset.remindId), status: 2 });
  });

  it('turns a refused switch back and toasts the server message, or "设置失败" without one', async () => {
    await openPage(<PetRemindIndex petId={PET} />, '/remind');
    await waitFor(() => expect(cards()).toHaveLength(3));
    await chain.server.control.failNext({ path: UPDATE, ...refusal(null) });
    const toggle = cards()[0]!.querySelector('[role="switch"]')!;
    fireEvent.click(toggle);
    await waitFor(() => expect(toast()).toBe('设置失败'));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  // `taken` overrides nothing but is still queued, so that the first entry goes to the first
  // request and the second to the second. Without it, the refusal in ['taken', 'refused'] would
  // hit the first switch.
  const answerRule = { taken: {}, slow: { delayMs: 300 }, refused: refusal(null) };
  // The switch starts on, so the first tap sends 2 and the second sends 1. If the first is taken
  // and the second refused, the server holds 2 and the switch must end off; in the other three
  // rows the server ends with 1.
  it.each<[string, readonly (keyof typeof answerRule)[], boolean]>([
    ['the first answered slowly, both taken: on, as the second sent', ['slow', 'taken'], true],
    ['the first refused, the second taken: on, as the second sent', ['refused', 'taken'], true],
    ['both refused: on, as the server still has it', ['refused', 'refused'], true],
    ['the first taken, the second refused: off, as the first sent', ['taken', 'refused'], false],
  ])('two quick switches, %s', async (_name, answers, on) => {
    await openPage(<PetRemindIndex petId={PET} />, '/remind');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const first = cards()[0]!;
    for (const answer of answers) await chain.server.control.failNext({ path: UPDATE, ...answerRule[answer] });
    const toggle = first.querySelector('[role="switch"]')!;
    // Both clicks are fired without waiting, so the second switch is made before the first has
    // been answered.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    await waitFor(async () => expect(await bodies(UPDATE)).toHaveLength(2));
    // Both reached the server; the switch shows their answers once every request is answered.
    await act(() => requestsSettled());
    await settlePages();
    // A new view model reads the status back from the server, so the switch is compared with what
    // is stored and not with the page's own list.
    const held = (await new RemindIndexViewModel().getRemindInfo(PET)).find((r) => r.remindId === Number(first.dataset.remindId));
    expect([toggle.getAttribute('aria-checked'), held?.status]).toEqual([String(on), on ? 1 : 2]);
  });

  it('loads, rather than saying there is no reminder, until the list has answered', async () => {
    const { held, answered } = await whileFirstPageHeld(`pet/breed/getRemindInfos/${PET}`, () => openPage(<PetRemindIndex petId={PET} />, '/remind'), '[data-route-id]:last-child');
    // The text is the title "添加提醒" followed by the button "添加": nothing from the empty state or
    // the error has slipped in while loading.
    expect(held).toEqual({ loading: true, text: '添加提醒添加' });
    expect(answered.loading).toBe(false);
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('a failed list says so rather than "还没有添加提醒呢~", and its retry brings the cards', async () => {
    // A single 403 is enough to fail this load, whereas the 500 in the adds case below has to be
    // queued `RETRIES + 1` times.
    await chain.server.control.failNext({ path: `pet/breed/getRemindInfos/${PET}`, status: 403, body: '' });
    await openPage(<PetRemindIndex petId={PET} />, '/remind');
    expect(await screen.findByText('网络丢失')).toBeInTheDocument();
    expect(screen.queryByText('还没有添加提醒呢~')).toBeNull();
    await tap(screen.getByText('刷新'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByText('网络丢失')).toBeNull();
  });

  it('a failed list shows loading while its retry is on its way, the error again when it fails too, the cards once another answers', async () => {
    const path = `pet/breed/getRemindInfos/${PET}`;
    const failOnce = () => chain.server.control.failNext({ path, status: 403, body: '' });
    await failOnce();
    await openPage(<PetRemindIndex petId={PET} />, '/remind');
    await screen.findByText('网络丢失');
    const { held, failedAgain } = await retriedTwice(path, failOnce, () => tap(screen.getByText('刷新')), 'body');
    // The held text must contain neither message: a retry on its way is not yet a failure, nor an
    // answer without reminders.
    expect([held.loading, held.text]).toEqual([true, expect.not.stringMatching(/网络丢失|还没有添加提醒呢~/)]);
    expect([failedAgain.loading, failedAgain.text.includes('网络丢失')]).toEqual([false, true]);
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('shows the empty state for a pet without reminders and a tap on it opens the add page', async () => {
    await openPage(<PetRemindIndex petId={20002} />, '/remind');
    await tap(await screen.findByText('还没有添加提醒呢~'));
    await waitFor(() => expect(screen.getByText('选择提醒类别')).toBeInTheDocument());
  });
});

describe('RemindIndexViewModel deletions', () => {
  it('deleting the second of three sends its own remindId and the list notifies', async () => {
    const model = await listModel();
    const [a, b, c] = model.list.map((r) => r.remindId);
    const notified = vi.fn();
    model.addListener(notified);
    await model.deleteAt(1, PET);
    // `deleteAt` takes a position but the server wants an id. Position 1 must send `b`; looking
    // the id up after the row was removed would send `c`, which has moved up into that place.
    expect((await chain.server.control.lastRequest('pet/breed/deleteRemindInfoById/*')).path).toBe(`/api/pet/breed/deleteRemindInfoById/${b}`);
    expect(model.list.map((r) => r.remindId)).toEqual([a, c]);
    expect(notified).toHaveBeenCalled();
  });

  it('reloads the list when the deletion request fails', async () => {
    const model = await listModel();
    const ids = model.list.map((r) => r.remindId);
    // Queued five times so that repeated tries fail as well. The list request is left alone, which
    // lets the reload bring the third reminder back.
    await chain.server.control.failNext({ path: `pet/breed/deleteRemindInfoById/${ids[2]}`, status: 500, times: 5 });
    await model.deleteAt(2, PET);
    await waitFor(() => expect(model.list.map((r) => r.remindId)).toEqual(ids));
  });
});

describe('RemindIndexViewModel loads', () => {
  // The number is the list length once the newer load has answered: 3 for a plain load, 4 after
  // saving a copy of the first reminder. The copy has `remindId` 0, which marks it as new.
  it.each<[string, (model: RemindIndexViewModel, template: RemindInfo) => Promise<unknown>, number]>([
    ['a newer load', (model) => model.getRemindInfo(PET), 3],
    ['the reload after a save', (model, template) => model.setRemindInfo(RemindInfo.fromJson({ ...template.toJson(), remindId: 0 })), 4],
  ])('the opening load answered after %s was asked leaves the page loading until that one answers', async (_case, newer, shown) => {
    const LIST = `pet/breed/getRemindInfos/${PET}`;
    const answer = await new PetRemindListService().getRemindInfo(PET);
    const model = new RemindIndexViewModel();
    onTestFinished(() => model.dispose());
    let answerOpening!: () => void;
    // Only the first call is replaced, by a promise that the case resolves by hand with the answer
    // fetched above. The second call goes to the real service, where `holdRequests` keeps it
    // waiting.
    const loads = vi.spyOn(model.service, 'getRemindInfo').mockImplementationOnce(() => new Promise((resolve) => (answerOpening = () => resolve(answer))));
    const opening = model.getRemindInfo(PET);
    const release = holdRequests(LIST);
    const later = newer(model, answer.datas![0]!);
    // The newer load must have been asked before the opening one is answered, or there would be no
    // overlap to test. In the save row that takes a while, as the reload follows the save.
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    answerOpening();
    await opening;
    // The page shows its loading view, not "还没有添加提醒呢~", while the newer load is on its way.
    expect([model.isFirstLoad, model.loadFailed]).toEqual([true, false]);
    release();
    await later;
    expect([model.isFirstLoad, model.loadFailed, model.list.length]).toEqual([false, false, shown]);
  });

  it('an earlier load landing after a later one keeps the later list, so a reminder added meanwhile stays', async () => {
    const LIST = `pet/breed/getRemindInfos/${PET}`;
    const model = await listModel();
    const template = model.list[0]!;
    // A baseline, because `listModel` has already loaded this list; the waits below count from
    // here.
    const asked = await chain.server.control.requestCount(LIST);
    // Holds the replies and not the requests: the server works out the opening answer with three
    // reminders before the add arrives, which makes that answer outdated by the time it lands.
    const held = holdReplies(/getRemindInfos/);
    const opening = model.getRemindInfo(PET);
    // The server answered the opening load before the add reached it.
    await vi.waitFor(async () => expect(await chain.server.control.requestCount(LIST)).toBe(asked + 1));
    const adding = model.setRemindInfo(RemindInfo.fromJson({ ...template.toJson(), remindId: 0 }));
    // The add's own reload is asked once the add was taken; then both replies land, the later first.
    await vi.waitFor(async () => expect(await chain.server.control.requestCount(LIST)).toBe(asked + 2));
    await held.release();
    expect(await adding).toEqual({ ok: true });
    await opening;
    // The later reply has four reminders and lands first; the earlier one, with three, must not
    // replace it.
    expect(model.list).toHaveLength(4);
  });
});

describe('RemindIndexViewModel adds', () => {
  it('lists a saved reminder as sent when the reload after the save fails, so it is not added again', async () => {
    const LIST = `pet/breed/getRemindInfos/${PET}`;
    const model = await listModel();
    const before = model.list.map((r) => r.remindId);
    const added = RemindInfo.fromJson({ ...model.list[0]!.toJson(), remindId: 0, remindType: '驱虫' });
    // Covers the first try and each retry, so the reload fails for good although the save before
    // it went through.
    await chain.server.control.failNext({ path: LIST, status: 500, body: '', times: RETRIES + 1 });
    expect(await throughRetries(() => model.setRemindInfo(added))).toEqual({ ok: true });
    // The server's id is not known without a reload, so the new reminder is listed with the id 0
    // it was sent with.
    expect(model.list.map((r) => r.remindId)).toEqual([...before, 0]);
    expect(model.list.at(-1)).toBe(added);
    // The next load that answers brings the stored one with its id.
    await model.getRemindInfo(PET);
    // One more than before, not two: the loaded list replaces the entry with id 0 instead of being
    // added to it.
    expect(model.list).toHaveLength(before.length + 1);
    expect(model.list.every((r) => r.remindId > 0)).toBe(true);
  });
});

describe('AddPetRemind and UpdatePetRemind', () => {
  it('shows 7 common and 4 own types as 12 tiles ending in the add tile; a fifth own type hides it', async () => {
    await openAdd();
    // Seven common types, four own ones and the add tile make 12. With a fifth own type it is 7 +
    // 5 = 12 again, so the count alone proves nothing there and the labels are checked for the add
    // tile.
    expect(tiles()).toHaveLength(12);
    expect(tiles()[11]!.getAttribute('aria-label')).toBe('添加类型');
    const fifth = new PetRemindType();
    fifth.userId = DEMO_USER_ID;
    fifth.remindType = '梳毛';
    await new AddPetRemindService().addPetRemindType(fifth);
    // Removes the first page, as `tiles` searches the whole document and would count both forms.
    // Opening the form again also loads the types anew, now with the fifth.
    cleanup();
    await openAdd();
    expect(tiles()).toHaveLength(12);
    expect(tiles().some((t) => t.getAttribute('aria-label') === '添加类型')).toBe(false);
  });

  it.each([
    ['with its record', false],
    ['"success" without its record, stored all the same', true],
  ])('puts an own type added on the form and answered %s before the add tile, every other tile kept, and selects it', async (_case, withoutRecord) => {
    const model = new AddPetRemindViewModel();
    await model.petRemindType();
    const names = model.types.map((t) => t.remindType);
    const added = Object.assign(new PetRemindType(), { userId: DEMO_USER_ID, remindType: '梳毛' });
    if (withoutRecord) {
      // The server stores the type; only its reply lost the record.
      await new AddPetRemindService().addPetRemindType(added);
      // The type was really stored by the call above; the model's own add then gets this canned
      // success with null `datas`. It has to find the stored record by another way than the reply.
      await chain.server.control.failNext({ path: 'pet/breed/addRemindType', status: 200, body: JSON.stringify({ code: '200', status: 'success', msg: '添加成功', datas: null }) });
    }
    await model.addPetRemindType(added);
    // The last name is the add tile's, so the new type is expected just before it and takes the
    // index `names.length - 1` that the add tile had. The id above 0 shows that the stored record
    // was found in both rows.
    expect(model.types.map((t) => t.remindType)).toEqual([...names.slice(0, -1), '梳毛', names.at(-1)]);
    expect([model.selectedIndex, model.reminder.remindType, model.reminder.remindTypeId > 0]).toEqual([names.length - 1, '梳毛', true]);
    model.dispose();
  });

  it('deleting the own type at index 7 selects tile 6 and hides the delete icon', async () => {
    await openAdd();
    // Index 6 is the last common type and 7 the first own one; the delete icon shows for own types
    // only.
    await tap(tiles()[6]!);
    expect(deleteIcon()).toBeNull();
    await tap(tiles()[7]!);
    expect(deleteIcon()).not.toBeNull();
    const ownName = tiles()[7]!.getAttribute('aria-label');
    await tap(deleteIcon()!);
    // The add page asks before deleting, hence this extra tap. In the edit page cases the tap on
    // the icon is enough.
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(selectedTile()).toBe(6));
    expect(deleteIcon()).toBeNull();
    expect(tiles().map((t) => t.getAttribute('aria-label'))).not.toContain(ownName);
    expect((await chain.server.control.requests('pet/breed/deleteRemindTypeById/*')).length).toBe(1);
  });

  it('brings a refused own-type deletion back and toasts "删除失败"', async () => {
    await openEdit();
    await tap(tiles()[8]!);
    const name = tiles()[8]!.getAttribute('aria-label');
    await chain.server.control.failNext({ path: 'pet/breed/deleteRemindTypeById/*', ...refusal(null) });
    await tap(deleteIcon()!);
    await waitFor(() => expect(toast()).toBe('删除失败'));
    // The type must be back at index 8, its old place, and not just somewhere among the tiles.
    expect(tiles()[8]!.getAttribute('aria-label')).toBe(name);
  });

  it('sends a new reminder as status 1 due at the page start, then the list reloads with its id; a second tap within 2 s sends nothing', async () => {
    const start = Date.now();
    // The clock stands still only while the page opens and runs again before the save. A
    // `remindTime` equal to `start` therefore shows that the time was taken at opening and not at
    // the tap.
    vi.spyOn(Date, 'now').mockReturnValue(start);
    const { model, navigator } = await openAdd();
    vi.restoreAllMocks();
    const seen = refreshes();
    const save = screen.getByLabelText('保存');
    fireEvent.click(save);
    fireEvent.click(save);
    // The form was opened above another route, so `canPop()` turning false means that it has
    // closed after the save.
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    const sent = await bodies(SET);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ petId: PET, status: 1, remindTime: start, nextRemindTime: start, remindCycle: 0, remark: null, remindId: 0, userId: DEMO_USER_ID, remindTypeId: 1 });
    // The choice travels as `remindTypeId`; the nested object keeps the values of a new
    // `PetRemindType` apart from its icon.
    expect(sent[0]!.remindTypeObj).toEqual({ ...new PetRemindType().toJson(), remindIcon: expect.any(String) });
    expect(model.list).toHaveLength(4);
    expect(model.list.every((r) => r.remindId > 0)).toBe(true);
    expect(seen.length).toBeGreaterThanOrEqual(2);
  });

  it('a refused add toasts the message, keeps the page and appends nothing', async () => {
    const { model, navigator } = await openAdd();
    await chain.server.control.failNext({ path: SET, ...refusal('提醒太多了') });
    fireEvent.click(screen.getByLabelText('保存'));
    await waitFor(() => expect(toast()).toBe('提醒太多了'));
    expect(navigator.canPop()).toBe(true);
    // Still the three from the start: a refused reminder is not listed, unlike one that was saved
    // but whose reload failed.
    expect(model.list).toHaveLength(3);
  });

  it('a second 保存 after the 2 s tap guard, while a slow add is still out, sends nothing', async () => {
    const { model, navigator } = await openAdd();
    const release = holdRequests(SET);
    // Faked only now, so that the page above opened on real timers, and limited to the timeout
    // pair that the tap guard needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByLabelText('保存'));
    // Two seconds open the tap guard while the save is still held. The second tap thus gets past
    // the guard, and the page itself has to turn it down.
    act(() => void vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByLabelText('保存'));
    // Lets the guard go again, so the next test's first tap counts.
    act(() => void vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    release();
    await act(() => requestsSettled());

    await waitFor(() => expect(navigator.canPop()).toBe(false));
    expect(await bodies(SET)).toHaveLength(1);
    expect(model.list).toHaveLength(4);
  });

  it('saving an edit keeps remindTime; a refused edit restores the reminder and toasts "保存失败"', async () => {
    const { info, navigator } = await openEdit(1);
    const before = info.toJson();
    await tap(tiles()[0]!);
    await chain.server.control.failNext({ path: UPDATE, ...refusal(null) });
    fireEvent.click(screen.getByLabelText('保存'));
    await waitFor(() => expect(toast()).toBe('保存失败'));
    // The new type was put on the record for the request, so every field is compared with the
    // snapshot to see that the refusal undid it.
    expect(info.toJson()).toEqual(before);
    expect(navigator.canPop()).toBe(true);

    // No tile is tapped again: the form keeps its choice after a refusal, so this second save
    // still sends type 1.
    fireEvent.click(screen.getByLabelText('保存'));
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    const sent = await bodies(UPDATE);
    expect(sent.at(-1)).toMatchObject({ remindId: before.remindId, remindTime: before.remindTime, nextRemindTime: before.nextRemindTime, remindTypeId: 1 });
  });

  it('a second 保存 while the first is out sends nothing; the refused first leaves the reminder as it was', async () => {
    const { info, navigator } = await openEdit(1);
    const before = info.toJson();
    await tap(tiles()[0]!);
    // Queued twice so that a second request, if one were sent, would be refused too and could not
    // change the stored reminder; the count below then shows that there was just one.
    await chain.server.control.failNext({ path: UPDATE, ...refusal(null), times: 2 });
    fireEvent.click(screen.getByLabelText('保存'));
    fireEvent.click(screen.getByLabelText('保存'));
    await waitFor(() => expect(toast()).toBe('保存失败'));
    await settlePages();
    expect(await bodies(UPDATE)).toHaveLength(1);
    expect(info.toJson()).toEqual(before);
    expect(navigator.canPop()).toBe(true);
  });

  it('two quick taps on the delete icon delete only the chosen own type', async () => {
    await openEdit();
    // Skips the seven common types. Tile 9 is therefore `before[9 - 7]`, which is `before[2]`, the
    // only id that may be deleted.
    const own = async () => (await new AddPetRemindService().petRemindList()).datas!.slice(7).map((t) => t.remindTypeId);
    const before = await own();
    await tap(tiles()[9]!);
    const release = holdRequests('pet/breed/deleteRemindTypeById');
    await tap(deleteIcon()!);
    // The first deletion is still held at this tap. A second one could name a neighbouring type,
    // so both the paths sent and the ids left are compared in full.
    await tap(deleteIcon()!);
    release();
    await waitFor(async () => expect(await own()).toHaveLength(before.length - 1));
    await settlePages();
    const sent = (await chain.server.control.requests('pet/breed/deleteRemindTypeById/*')).map((r) => r.path);
    expect(sent).toEqual([`/api/pet/breed/deleteRemindTypeById/${before[2]}`]);
    expect(await own()).toEqual(before.filter((id) => id !== before[2]));
  });

  it('a tile tapped while an own type’s deletion is out stays selected, and the reminder is saved with its type', async () => {
    await openAdd();
    await tap(tiles()[7]!);
    const release = holdRequests('pet/breed/deleteRemindTypeById');
    await tap(deleteIcon()!);
    await tap(screen.getByText('确定'));
    // Deleting the type at index 7 would otherwise move the selection to tile 6. A choice made
    // while the request is out must win over that.
    await tap(tiles()[2]!);
    release();
    await waitFor(async () => expect(await chain.server.control.requests('pet/breed/deleteRemindTypeById/*')).toHaveLength(1));
    await act(() => requestsSettled());
    await settlePages();
    expect(selectedTile()).toBe(2);
    fireEvent.click(screen.getByLabelText('保存'));
    await waitFor(async () => expect(await bodies(SET)).toHaveLength(1));
    // Tile 2 carries type id 3, as tile 0 carries id 1 in the other cases.
    expect((await bodies(SET))[0]).toMatchObject({ remindTypeId: 3 });
  });

  // The switch is refused while the edit page stands: answered before the edit's 保存, or after it.
  it.each([
    ['answered before 保存', true],
    ['still out at 保存', false],
  ])('an edit opened while its switch was out, the switch %s, saves the status the server kept, not the refused one', async (_name, answeredFirst) => {
    const { navigator } = await openPage(<PetRemindIndex petId={PET} />, '/remind');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const card = cards()[0]!;
    const remindId = Number(card.dataset.remindId);
    await chain.server.control.failNext({ path: UPDATE, ...refusal(null) });
    // The refusal is queued before the switch is tapped, so it meets the switch's request and not
    // the edit's, which is sent later.
    const release = holdRequests(UPDATE);
    fireEvent.click(card.querySelector('[role="switch"]')!);
    // The selector is matched against the whole document, so the card itself can serve as the
    // ancestor. The span lies inside the card and its click bubbles up to open the edit page.
    await tap(card.querySelector('[data-widget="RemindCard"] span')!);
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // In the first row the refusal arrives while the edit page is open; in the second the switch
    // stays unanswered until after 保存.
    if (answeredFirst) {
      release();
      await waitFor(() => expect(toast()).toBe('设置失败'));
    }
    await tap(tiles()[0]!);
    fireEvent.click(screen.getByLabelText('保存'));
    release();

    await waitFor(async () => expect(await bodies(UPDATE)).toHaveLength(2));
    await act(() => requestsSettled());
    expect(toast()).toBe('设置失败');
    const held = (await new RemindIndexViewModel().getRemindInfo(PET)).find((r) => r.remindId === remindId);
    // Type 1 comes from tile 0. Status 1 is what the server kept; a form still holding the flipped
    // value would have saved 2.
    expect([held?.remindTypeId, held?.status]).toEqual([1, 1]);
  });

  it('an edit saved after the list was reloaded under it shows on the list', async () => {
    const { model, info } = await openEdit(1);
    // Deleting an own type reloads the list: its reminders are new records from then on.
    await tap(tiles()[7]!);
    await tap(deleteIcon()!);
    await act(() => requestsSettled());
    await settlePages();
    await tap(tiles()[2]!);
    fireEvent.click(screen.getByLabelText('保存'));
    await waitFor(async () => expect(await bodies(UPDATE)).toHaveLength(1));
    await act(() => requestsSettled());
    // Looked up by id, because `info` is no longer the object in the list after the reload.
    // Writing the edit to the old record alone would leave the list unchanged.
    expect(model.list.find((r) => r.remindId === info.remindId)?.remindTypeId).toBe(3);
  });

  // Takes the selected option of each column, so `[0]` is the first column: the month in the time
  // sheet, the repeat in the cycle sheet.
  const shownRows = () => screen.getAllByRole('option', { selected: true }).map((option) => option.textContent);
  const cycleField = () => document.querySelector('[data-field="cycle"]')?.textContent;
  /** Opens the sheet of `field`, taps each row named, and confirms. */
  async function pick(field: '时间' | '周期', rows: string[]) {
    await tap(screen.getByLabelText(field));
    for (const row of rows) fireEvent.click(screen.getByRole('option', { name: row }));
    await tap(screen.getByText('确定'));
  }
  // The string array names the rows tapped before the sheet is reopened. It is empty for the edit
  // page, where the sheet has to start from the stored repeat.
  it.each<[string, () => Promise<unknown>, '时间' | '周期', string[], string]>([
    ['the edit page of a weekly reminder, its repeat', () => openEdit(0), '周期', [], '每周'],
    ['the add page, a repeat picked before', () => openAdd(), '周期', ['每月'], '每月'],
    ['the add page, a month picked before', () => openAdd(), '时间', ['6月'], '6月'],
  ])('reopened on %s, a sheet stands on what the form holds, and "确定" untouched keeps it', async (_case, open, field, rows, shown) => {
    await open();
    await pick(field, rows);
    await tap(screen.getByLabelText(field));
    expect(shownRows()[0]).toBe(shown);
    // Both fields are noted, since confirming one sheet must not move the other's value either.
    const before = [cycleField(), document.querySelector('[data-field="time"]')?.textContent];
    await tap(screen.getByText('确定'));
    expect([cycleField(), document.querySelector('[data-field="time"]')?.textContent]).toEqual(before);
    if (field === '周期') expect(cycleField()).toBe(shown);
  });

  // The opener is a function because the cards and the button exist only once the list page is
  // open.
  it.each<[string, () => HTMLElement, string]>([
    ['the edit page', () => cards()[0]!, UPDATE],
    ['the add page', () => onTop('添加'), SET],
  ])('going back from %s while its save is out leaves the reminder list standing', async (_name, opener, path) => {
    const { navigator } = await openPage(<PetRemindIndex petId={PET} />, '/remind');
    await waitFor(() => expect(cards()).toHaveLength(3));
    await tap(opener());
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const release = holdRequests(path);
    fireEvent.click(onTop('保存'));
    await tap(onTop('返回'));
    release();
    await waitFor(async () => expect(await bodies(path)).toHaveLength(1));
    await act(() => requestsSettled());
    await settlePages();
    // Two routes are the base and the list. The form was already closed by 返回, so a save that
    // finishes late must not close whatever is on top, which is now the list.
    expect(navigator.routes).toHaveLength(2);
    expect(cards().length).toBeGreaterThan(0);
  });
});

/*
 * Runs the profile page against the session's server and checks three things: what is saved, what
 * the user sees, and where the navigator ends up. A test fetches the pet's record from the server
 * and opens the page on it. The page edits that record's pet in place, so stored values are read
 * back from the server or compared with copies taken beforehand. Failures, delays and held
 * requests are set up just before the tap they are meant for.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { GuardianEvent, TabSwitchEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import type { GuardianInfo } from '../../../../models/guardian_info';
import { DEMO_UID, DEMO_USER_ID } from '../../../../test/stand_in_server';
import { holdRequests, requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { PetListFloatingService } from '../../service/index/pet_list_floating_service';
import { EditPetProfileViewModel } from '../../view_model/my_pets/edit_pet_profile_view_model';
import { openPage, petPagesSession, rowValue, tapOnTop, tapRow, toast } from './pet_pages_test_support';
import UpdatePetProfile from './update_pet_profile_body';

const { chain, bridge } = petPagesSession();
const SAVE = 'pet/pet/savePetInfo';
const PET = 20001;

/**
 * Asks the server anew at every call, so it serves both as the page's input and, later, as proof
 * of what was stored. It throws when the pet is absent, so a changed seed fails with a clear
 * reason.
 */
async function ownRecord(): Promise<GuardianInfo> {
  const reply = await new PetListFloatingService().getPetList(DEMO_USER_ID);
  const record = reply.datas?.find((r) => r.petId === PET);
  if (!record?.petInfo) throw new Error(`pet ${PET} is not in the demo user's list`);
  return record;
}

/**
 * The route name matters: the page must stand on "/petProfile". Returning after the title is found
 * means that a test can tap at once.
 */
async function openProfile(record: GuardianInfo, onDeleted?: (petId: number) => void) {
  const opened = await openPage(
    <UpdatePetProfile record={record} guardianType={record.guardianType} petId={record.petId} showDelete onDeleted={onDeleted} />,
    '/petProfile',
  );
  await screen.findByText('爱宠资料');
  return opened;
}

/**
 * Returns the live array, which grows as events arrive, so a test can wait on its length. The
 * subscription ends with the test; otherwise the shared bus would go on feeding it during later
 * ones.
 */
function listen<E extends object>(eventClass: new (...args: never[]) => E): E[] {
  const seen: E[] = [];
  const subscription = EventBusFactory.getInstance().on(eventClass).listen((event) => seen.push(event));
  onTestFinished(() => subscription.cancel());
  return seen;
}

/**
 * Reads the requests the server received, refused ones included, so the counts are of attempts and
 * not of successes.
 */
const savedBodies = async () => (await chain.server.control.requests(SAVE)).map((r) => r.body as Record<string, unknown>);

describe('UpdatePetProfile', () => {
  it('saves a new sex as one whole pet with every other field unchanged, and announces the edit', async () => {
    const record = await ownRecord();
    // Copied before the page opens, because the page changes this same pet object and would spoil
    // a later comparison.
    const before = record.petInfo!.toJson();
    const edits = listen(GuardianEvent);
    await openProfile(record);
    expect(screen.getByText('添加监护人')).toBeInTheDocument();

    await tapRow('宠物性别');
    // Picks the sex the pet does not have: 2 leads to "GG", which is saved as 1, and anything else
    // to "MM", saved as 2.
    await tapOnTop(before.sex === 2 ? 'GG' : 'MM');
    await waitFor(() => expect(edits).toHaveLength(1));
    const bodies = await savedBodies();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toEqual({ ...before, sex: before.sex === 2 ? 1 : 2 });
    expect(edits[0]).toMatchObject({ action: 1, petId: PET });
    expect(rowValue('宠物性别')).toBe(before.sex === 2 ? 'GG' : 'MM');
  });

  it('toasts a refused save, keeps the edit and sends it with the next save', async () => {
    const record = await ownRecord();
    await openProfile(record);
    // This refusal comes in a normal HTTP answer whose body says "fail", so its own message can be
    // shown.
    await chain.server.control.failNext({ path: SAVE, status: 200, body: JSON.stringify({ code: '403', status: 'fail', msg: '无权修改' }) });
    await tapRow('绝育状态');
    await tapOnTop('已绝育');
    await waitFor(() => expect(toast()).toBe('无权修改'));
    // A refused save does not undo the edit; the pet in memory keeps it.
    expect(rowValue('绝育状态')).toBe('已绝育');

    // An HTTP error with an empty body has no message to show, so the general text appears.
    await chain.server.control.failNext({ path: SAVE, status: 403, body: '' });
    await tapRow('宠物性别');
    await tapOnTop('MM');
    await waitFor(() => expect(toast()).toBe('保存失败'));

    // A reason of blanks reads as none: the last toast goes first, so that only the next one can count.
    document.querySelector('[data-overlay="toast"]')?.remove();
    await chain.server.control.failNext({ path: SAVE, status: 200, body: JSON.stringify({ code: '403', status: 'fail', msg: ' ' }) });
    // "MM" is already set from the refused save before, yet picking it again sends another
    // request.
    await tapRow('宠物性别');
    await tapOnTop('MM');
    await waitFor(() => expect(toast()).toBe('保存失败'));

    await tapRow('宠物性别');
    await tapOnTop('GG');
    await waitFor(async () => expect(await savedBodies()).toHaveLength(4));
    // The fourth request, after three failed ones, carries the first edit (birthState 2) along
    // with its own (sex 1), since a save sends the whole pet.
    expect((await savedBodies())[3]).toMatchObject({ birthState: 2, sex: 1 });
  });

  it('sends its saves one after another, so the last edit is the one that stays', async () => {
    const record = await ownRecord();
    await openProfile(record);
    // Holding back the first save gives the second a chance to overtake it. Were both sent at
    // once, "MM" could be stored last.
    await chain.server.control.failNext({ path: SAVE, delayMs: 400 });
    await tapRow('宠物性别');
    await tapOnTop('MM');
    await tapRow('宠物性别');
    await tapOnTop('GG');
    await act(() => requestsSettled());
    expect(await savedBodies()).toHaveLength(2);
    // Fetched again, because the record in hand was changed by the page and would show 1 even if
    // the server did not.
    const stored = await ownRecord();
    expect(stored.petInfo?.sex).toBe(1);
  });

  it('takes a finished photo only when it is this pet’s, taken for the profile', async () => {
    const record = await ownRecord();
    const before = record.petInfo?.petPhoto;
    await openProfile(record);
    // Plays the app's message that an upload has ended. The id is the stored photo's key, from
    // which the page tells whose photo it is.
    const finish = (id: string) => act(async () => {
        const coverUrl = `https://img.example.com/${id}`;
        await bridge().callApp('onImageFinish', { retCode: 0, id, url: coverUrl, coverUrl });
      });

    // With target 0 the photo belongs to the tag card, so the page must ignore it even though the
    // key is in this pet's folder.
    GlobalStore.petPhotoTarget = 0;
    await finish(`pet-image/${PET}/1700000000001_pet.jpg`);
    GlobalStore.petPhotoTarget = 1;
    // A question's late picture, after its page was left, and another pet's photo.
    await finish(`${DEMO_UID}/question/1700000000002_0.jpg`);
    // The folder of pet 20002, one off from the page's own 20001.
    await finish(`pet-image/${PET + 1}/1700000000003_pet.jpg`);
    // Settling first makes the count of zero meaningful: an unwanted save would have been recorded
    // by now.
    await act(() => requestsSettled());
    expect(await savedBodies()).toHaveLength(0);
    // The ignored photos must not touch the pet in memory either, or the next save would send one
    // of them.
    expect(record.petInfo?.petPhoto).toBe(before);

    // The same folder as the first photo; the target is now 1, so this one is taken.
    await finish(`pet-image/${PET}/1700000000004_pet.jpg`);
    await waitFor(async () => expect(await savedBodies()).toHaveLength(1));
    expect((await savedBodies())[0]).toMatchObject({ petPhoto: `https://img.example.com/pet-image/${PET}/1700000000004_pet.jpg` });
  });

  it('stays after a refused removal, and after a removal closes to the first page on the pet-care tab', async () => {
    const record = await ownRecord();
    const deleted: number[] = [];
    const tabs = listen(TabSwitchEvent);
    const { navigator } = await openProfile(record, (petId) => deleted.push(petId));
    // Opens the confirmation from the page and confirms it.
    const remove = async () => {
      screen.getByLabelText('删除宠物').click();
      await screen.findByText('是否移除该宠物信息？');
      await tapOnTop('确定');
    };

    await chain.server.control.failNext({ path: 'pet/pet/deleteGuardianInfo', status: 200, body: JSON.stringify({ code: '500', status: 'fail', msg: '请先解绑设备', datas: false }) });
    await remove();
    await waitFor(() => expect(toast()).toBe('请先解绑设备'));
    // The first page, the profile and the dialog: a refusal leaves the dialog open.
    expect(navigator.routes).toHaveLength(3);
    expect(deleted).toEqual([]);

    // Confirms in the dialog that is still open, without asking for the removal again.
    await tapOnTop('确定');
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(deleted).toEqual([PET]);
    await waitFor(() => expect(tabs.map((t) => t.index)).toEqual([3]));
  });

  it('a pet removed on another phone meanwhile leaves as removed: the page closes to the pet-care tab', async () => {
    const record = await ownRecord();
    const deleted: number[] = [];
    const { navigator } = await openProfile(record, (petId) => deleted.push(petId));
    // Removes the pet on the server without the page's knowledge, so the page's own request is for
    // a pet that is already gone.
    expect((await new PetListFloatingService().deletePetList(PET)).status).toBe('success');
    screen.getByLabelText('删除宠物').click();
    await screen.findByText('是否移除该宠物信息？');
    await tapOnTop('确定');

    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(deleted).toEqual([PET]);
  });

  it('a second "确定" while the removal is on its way removes the pet once', async () => {
    const record = await ownRecord();
    const deleted: number[] = [];
    const { navigator } = await openProfile(record, (petId) => deleted.push(petId));
    screen.getByLabelText('删除宠物').click();
    await screen.findByText('是否移除该宠物信息？');
    // Keeps the first removal unanswered, so that the second tap falls while it is still running.
    const release = holdRequests('pet/pet/deleteGuardianInfo');
    await tapOnTop('确定');
    await tapOnTop('确定');
    release();
    await act(() => requestsSettled());

    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Read before the server is asked: a toast would stand only 2 s.
    expect([deleted, toast()]).toEqual([[PET], '']);
    expect(await chain.server.control.requests('pet/pet/deleteGuardianInfo')).toHaveLength(1);
  });

  it('a removal that ends after the user has left and opened another page still removes the pet but leaves the stack and the tab alone', async () => {
    const record = await ownRecord();
    const deleted: number[] = [];
    const tabs = listen(TabSwitchEvent);
    const { navigator } = await openProfile(record, (petId) => deleted.push(petId));
    // Taken before the spy is installed, so that the replacement can run the real removal on the
    // page's own model.
    const remove = EditPetProfileViewModel.prototype.deletePetList;
    // A promise runs its executor at once, so release is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let removed: Promise<boolean> | undefined;
    // The page's call waits for release and only then reaches the server, which puts the removal
    // after the user has left. The promise is kept for the test to await.
    vi.spyOn(EditPetProfileViewModel.prototype, 'deletePetList').mockImplementationOnce(function (this: EditPetProfileViewModel, pet) {
      removed = held.then(() => remove.call(this, pet));
      return removed;
    });
    onTestFinished(() => {
      vi.restoreAllMocks();
    });

    screen.getByLabelText('删除宠物').click();
    await screen.findByText('是否移除该宠物信息？');
    await tapOnTop('确定');
    // Back closes the dialog, then the page; the user goes on to another page.
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    act(() => void navigator.push(<p>elsewhere</p>));
    await act(async () => {
      release();
      await removed;
    });

    // Two routes are the first page and the new one: a late popUntil would have closed the page
    // the user had gone on to.
    expect([navigator.routes.length, screen.queryByText('elsewhere') !== null]).toEqual([2, true]);
    // onDeleted runs before the page checks whether its route is still active, so the caller's
    // list is updated though the tab does not switch.
    expect([deleted, tabs]).toEqual([[PET], []]);
  });
});

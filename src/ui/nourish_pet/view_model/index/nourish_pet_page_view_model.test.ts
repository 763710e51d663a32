import { NO_PET_USER } from '../../../../../server/seed_pet_home';
import { EventBusFactory } from '../../../../common/event_bus';
import { BlockEvent, GuardianEvent, PetInfoEvent, TogglePetEvent } from '../../../../common/events';
import type { PetJoinOutcome } from '../../../../common/events/pet_events';
import { GlobalStore } from '../../../../common/global_store';
import { AppNavigator } from '../../../../common/navigator/app_navigator';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { JsonReadError } from '../../../../models/json/json_read_error';
import { LifeNoteInfo } from '../../../../models/life_note_models';
import { PetInfo } from '../../../../models/pet_info';
import { UserProfile } from '../../../../models/user_profile';
import { SystemService } from '../../../../service/system_service';
import { UserService } from '../../../../service/user_service';
import { Helper } from '../../../../utils/helper/helper';
import { holdRequests, requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { holdReplies } from '../../../../utils/net/held_replies_test_support';
import { EditPetProfileViewModel } from '../my_pets/edit_pet_profile_view_model';
import { initEvent, startHome } from './nourish_home_events';
import { homeModels, homePlatformFakes } from './nourish_home_test_support';
import { NourishPetPageViewModel, nourishPetPageViewModel, resetNourishPetPageViewModel } from './nourish_pet_page_view_model';
import { PetInfoItemViewModel } from './pet_info_item_view_model';

const chain = standInChain();
beforeAll(() => {
  SystemService.appInitialized = true;
});
/**
 * A function, so that the server is looked up when a test asks for it and not while the file
 * loads.
 */
const control = () => chain.server.control;
const fire = (event: object) => EventBusFactory.getInstance().fire(event);
/**
 * The paths keep the order of the server's record, so the cases can check the sequence of requests
 * as well as their number.
 */
const paths = async (filter: string) => (await control().requests(filter)).map((r) => r.path.replace('/api/', ''));
const activePetId = () => GlobalStore.currentGuardian?.petInfo?.petId ?? null;

const { newModel, disposeAll } = homeModels();

/** A pet list the server answers once, with these `isActive` flags. */
function petList(flags: readonly number[]): string {
  // Ids count up from 29001: flags [0, 1] give pets 29001 and 29002, the second one active. The id
  // stands both in the entry and in its petInfo.
  const datas = flags.map((isActive, i) => ({
    guardianId: i + 1,
    guardianType: 1,
    petId: 29001 + i,
    state: 1,
    userId: 10001,
    isActive,
    petInfo: { petId: 29001 + i, nickName: `宠物${i + 1}`, species: '猫', petPhoto: '' },
  }));
  return JSON.stringify({ code: '0', status: 'success', msg: '', datas });
}

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  GlobalStore.currentGuardian = null;
  // Fixes are kept outside the model: one left by an earlier case would be compared by age with
  // the next fix of the same collar in refreshPetLocation.
  GlobalStore.petLocationMap.clear();
  // Grants the location permission too; without it initMap returns before it asks for the collar's
  // position.
  homePlatformFakes();
});

afterEach(() => {
  disposeAll();
  // The shared home is not made through newModel, so disposeAll does not reach it.
  resetNourishPetPageViewModel();
  GlobalStore.profile = null;
});

describe('the active pet', () => {
  // After the flags come the pet expected to be active and the number of active-pet requests. With
  // [0, 0] the home picks 29001 itself and has to tell the server; with [1, 1] it takes the first
  // marked one and sends nothing.
  it.each<[string, readonly number[], number | null, number]>([
    ['no pets', [], null, 0],
    ['none marked active: the first, and the server is told once', [0, 0], 29001, 1],
    ['one marked active: that one, nothing sent', [0, 1], 29002, 0],
    ['two marked active: the first of them', [1, 1], 29001, 0],
  ])('%s', async (_name, flags, active, told) => {
    // With status 200 this is no failure: it only replaces the next answer on that path with the
    // given body.
    await control().failNext({ path: 'pet/pet/petGuardianInfo/*', status: 200, body: petList(flags) });
    const vm = newModel();
    await vm.queryUserPetList();
    await vi.waitFor(async () => expect(await paths('pet/pet/updateActivePetByUserId')).toHaveLength(told));
    expect(activePetId()).toBe(active);
    // The selected mark on the cards has to agree with the active pet: one marked card, or none
    // for an empty list.
    expect(vm.guardianList.filter((g) => g.petInfo?.isSelectPetCard).map((g) => g.petInfo?.petId)).toEqual(active === null ? [] : [active]);
    // The active record is the list's own entry, so edits to it show through.
    if (active !== null) expect(vm.guardianList).toContain(GlobalStore.currentGuardian);
  });

  it('a user without pets has none, and asks nothing of the server about one', async () => {
    GlobalStore.profile = await signIn(NO_PET_USER.phone);
    const vm = newModel();
    await vm.queryUserPetList();
    expect([vm.guardianList, activePetId()]).toEqual([[], null]);
    expect(await paths('pet/pet/updateActivePetByUserId')).toEqual([]);
  });

  it('a refused list keeps the pets and says so', async () => {
    const vm = newModel();
    await vm.queryUserPetList();
    // The list as loaded, to compare with after the refusal.
    const before = vm.guardianList;
    await control().failNext({ path: 'pet/pet/petGuardianInfo/*', status: 200, body: JSON.stringify({ code: '500', status: 'fail', msg: '系统繁忙' }) });
    await vm.queryUserPetList();
    // 20001 is the signed-in user's active pet from the first load; the refused reload may not
    // clear it.
    expect([vm.guardianList, activePetId()]).toEqual([before, 20001]);
  });

  // Every shape comes with code 0 and status success, so nothing but reading the data itself can
  // turn the list down.
  it.each<[string, unknown]>([
    ['a pet id as text', [{ guardianId: 1, guardianType: 1, petId: '20001', state: 1, userId: 10001, isActive: 1 }]],
    ['a nickname as a number', [{ guardianId: 1, guardianType: 1, petId: 20001, state: 1, userId: 10001, isActive: 1, petInfo: { petId: 20001, nickName: 12 } }]],
    ['an empty object for the list', {}],
    ['a null item in the list', [null]],
  ])('a list it cannot read (%s) keeps the pets and says so, as a refused one', async (_shape, datas) => {
    const toasts: string[] = [];
    // The mock collects the texts instead of showing them, and it is restored when the test ends,
    // whether it passed or failed.
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
    onTestFinished(() => toast.mockRestore());
    const vm = newModel();
    await vm.queryUserPetList();
    const before = vm.guardianList;
    await control().failNext({ path: 'pet/pet/petGuardianInfo/*', status: 200, body: JSON.stringify({ code: '0', status: 'success', msg: '', datas }) });
    // Unlike a refused list, which resolves, an unreadable one also rejects, so the caller learns
    // of it. The toast has to come exactly once.
    await expect(vm.queryUserPetList()).rejects.toThrow(JsonReadError);
    expect([vm.guardianList, activePetId(), toasts]).toEqual([before, 20001, ['获取宠物列表失败,请再试一次']]);
  });

  it('marks the pets whose card holds a device', async () => {
    const vm = newModel();
    await vm.queryUserPetList();
    // The card lookups may still be running when the list is loaded, hence the wait. Pet 20004 is
    // the listed one without a device.
    await vi.waitFor(() => expect(vm.guardianList.filter((g) => g.hasDevice).map((g) => g.petId).sort()).toEqual([20001, 20002, 20003]));
  });

  it('asks each pet’s card once as the home starts: the map takes the active pet’s card the list asked', async () => {
    const vm = newModel();
    await startHome(vm, { navigator: AppNavigator, route: null });
    await requestsSettled();
    const cards = (await control().requests('pet/device/getBindPetCard')).map((r) => r.query.petId).sort();
    // Four pets make four card requests. initMap gets its card through bindCardOf, and a fifth
    // request would mean that it asked for the active pet's card again. Device 5001 is the collar
    // of pet 20001.
    expect([cards, vm.bindInfo?.deviceId, vm.guardianList.filter((g) => g.hasDevice).length]).toEqual([['20001', '20002', '20003', '20004'], 5001, 3]);
  });
});

describe('the home after another user signs in', () => {
  const context: ViewContext = { navigator: AppNavigator, route: null };
  // Looks the home up at each call, so after a sign-in it describes the home then in use and not
  // one a test got hold of earlier.
  const shown = () => {
    const home = nourishPetPageViewModel();
    return { pets: home.guardianList.map((g) => g.petId), reminders: home.remindList.length, active: activePetId() };
  };

  async function startAsDemoThenSwitch(): Promise<void> {
    await startHome(nourishPetPageViewModel(), context);
    // Lets the first user's answers arrive before the sign-out; answers that come after it have a
    // case of their own below.
    await requestsSettled();
    expect(shown()).toMatchObject({ pets: [20001, 20002, 20003, 20004], active: 20001 });
    await new UserService().loginOut();
    GlobalStore.profile = await signIn(NO_PET_USER.phone);
    await startHome(nourishPetPageViewModel(), context);
    await requestsSettled();
    // Drops the requests of both starts, so that a later look at all paths shows only what the
    // case sends.
    await control().clearRequests();
  }

  it('starts again with the new user’s pets and reminders, none of the previous user’s', async () => {
    await startAsDemoThenSwitch();
    expect(shown()).toEqual({ pets: [], reminders: 0, active: null });
  });

  it('a tap on the previous user’s pet sends nothing under the new account', async () => {
    await startAsDemoThenSwitch();
    // The new user's list is empty and fromOutside is false, so there is no pet to switch to and
    // nothing to fetch. Any request recorded now would have gone out under the new account.
    fire(new TogglePetEvent({ petId: 20001, fromOutside: false }));
    await requestsSettled();
    expect([await paths('*'), activePetId()]).toEqual([[], null]);
  });

  it.each([
    ['after the new user’s home started', true],
    ['before the new user’s home started', false],
  ])('the previous user’s late pet list, landing %s, leaves the new user without a current pet', async (_case, homeFirst) => {
    // Kept in a variable, because after the sign-out nourishPetPageViewModel() no longer answers
    // this model.
    const previous = nourishPetPageViewModel();
    await startHome(previous, context);
    await requestsSettled();
    // The path holds the previous user's id, so the new user's own list request is not held. The
    // id has to be read before the sign-out replaces the profile.
    const release = holdRequests(`petGuardianInfo/${GlobalStore.profile!.userId}`);
    // Not awaited: the request has to stay open across the sign-out and the next sign-in.
    const reload = previous.queryUserPetList();
    await new UserService().loginOut();
    GlobalStore.profile = await signIn(NO_PET_USER.phone);
    if (homeFirst) await startHome(nourishPetPageViewModel(), context);
    release();
    await reload;
    await requestsSettled();
    // Checked before the second row starts its home, because that start could cover up an active
    // pet set by the late list.
    expect(activePetId()).toBeNull();
    if (!homeFirst) await startHome(nourishPetPageViewModel(), context);
    await requestsSettled();
    expect(shown()).toEqual({ pets: [], reminders: 0, active: null });
  });

  // The user id is the same before and after, so it is the sign-out that has to end the old home.
  it('the same user signing in again after a sign-out finds the home started afresh, with their active pet', async () => {
    await startHome(nourishPetPageViewModel(), context);
    await requestsSettled();
    expect(shown()).toMatchObject({ active: 20001 });
    await new UserService().loginOut();
    GlobalStore.profile = await signIn();
    await startHome(nourishPetPageViewModel(), context);
    await requestsSettled();
    expect(shown()).toMatchObject({ pets: [20001, 20002, 20003, 20004], active: 20001 });
  });

  it('the same user signing in again keeps the started home', async () => {
    await startHome(nourishPetPageViewModel(), context);
    const home = nourishPetPageViewModel();
    GlobalStore.profile = await signIn();
    // toBe compares the instance itself: a second home with equal content would fail.
    expect(nourishPetPageViewModel()).toBe(home);
  });
});

describe('switching pets by event', () => {
  // Gives a model that listens to events, with pets 20001 to 20004 listed, 20001 active and an
  // empty request record.
  async function loaded(): Promise<NourishPetPageViewModel> {
    const vm = newModel();
    await vm.queryUserPetList();
    initEvent(vm);
    // The device lookups of the load end first.
    await vi.waitFor(() => expect(vm.guardianList.filter((g) => g.hasDevice)).toHaveLength(3));
    await control().clearRequests();
    return vm;
  }

  it('an unlisted pet without a reload changes nothing and sends nothing', async () => {
    await loaded();
    fire(new TogglePetEvent({ petId: 29999, fromOutside: false }));
    // Once every request is answered, the unlisted pet has changed neither the active pet nor sent a request.
    await requestsSettled();
    expect(activePetId()).toBe(20001);
    expect(await paths('*')).toEqual([]);
  });

  it('a listed pet switches at once and tells the server', async () => {
    const vm = await loaded();
    fire(new TogglePetEvent({ petId: 20002, fromOutside: false }));
    await vi.waitFor(() => expect(vm.guardianList.find((g) => g.petId === 20002)?.isActive).toBe(1));
    expect(activePetId()).toBe(20002);
    // The flag has to move, not just be added: the pet that was active before loses it.
    expect(vm.guardianList.filter((g) => g.isActive === 1).map((g) => g.petId)).toEqual([20002]);
    expect((await paths('pet/pet/*'))[0]).toBe('pet/pet/updateActivePetByUserId');
  });

  it('a shared pet with a reload: the guardian add, the active pet, then the reload', async () => {
    await loaded();
    fire(new TogglePetEvent({ petId: 20031, fromOutside: true }));
    await vi.waitFor(async () => expect(await paths('pet/pet/petGuardianInfo/*')).toHaveLength(1));
    // The reload reached the server; its answer is the client's once every request is answered.
    await requestsSettled();
    // The user has to be a guardian of the pet before it can be made the active one, and the
    // reload comes last so that its list holds both changes. The slice leaves out whatever
    // follows.
    expect((await paths('pet/pet/*')).slice(0, 3)).toEqual(['pet/pet/guardianInfo', 'pet/pet/updateActivePetByUserId', 'pet/pet/petGuardianInfo/10001']);
    const add = (await control().lastRequest('pet/pet/guardianInfo'))?.body;
    // The add itself carries isActive 0; making the pet active is left to the request after it.
    expect(add).toMatchObject({ guardianId: 0, guardianType: 2, petId: 20031, state: 1, userId: 10001, isActive: 0 });
    // A pet without a locator takes the user as its guardian, and the reload makes it the active pet.
    expect(activePetId()).toBe(20031);
  });

  it('a shared pet whose active-pet request fails is listed all the same', async () => {
    const vm = await loaded();
    // Fails the second of the three requests: the guardian add has gone through by then, so the
    // reloaded list holds 20031 even so.
    await control().failNext({ path: 'pet/pet/updateActivePetByUserId', status: 404, body: '' });
    fire(new TogglePetEvent({ petId: 20031, fromOutside: true }));
    await vi.waitFor(async () => expect(await paths('pet/pet/petGuardianInfo/*')).toHaveLength(1));
    await requestsSettled();
    expect(vm.guardianList.map((g) => g.petId)).toContain(20031);
  });

  it('a listed pet with a reload skips the guardian add', async () => {
    await loaded();
    fire(new TogglePetEvent({ petId: 20002, fromOutside: true }));
    await vi.waitFor(() => expect(activePetId()).toBe(20002));
    // 20002 is in the list already, so the sequence begins with the active-pet request.
    expect((await paths('pet/pet/*')).slice(0, 2)).toEqual(['pet/pet/updateActivePetByUserId', 'pet/pet/petGuardianInfo/10001']);
  });

  // Pet 20001 has two reminders and 20002 has none, so [20001, 20001] and [] tell whose reminders
  // the home holds.
  const reminderPets = (vm: NourishPetPageViewModel) => vm.remindList.map((r) => r.petId);

  it.each([
    ['a listed pet', false],
    ['a pet with a reload', true],
  ])('%s brings the reminders of the pet switched to', async (_name, fromOutside) => {
    const vm = await loaded();
    await vm.getRemindList();
    expect(reminderPets(vm)).toEqual([20001, 20001]);
    fire(new TogglePetEvent({ petId: 20002, fromOutside }));
    await requestsSettled();
    expect([activePetId(), reminderPets(vm)]).toEqual([20002, []]);
    // Switching back shows that the empty list was the answer for 20002 and not reminders lost for
    // good.
    fire(new TogglePetEvent({ petId: 20001, fromOutside }));
    await requestsSettled();
    expect([activePetId(), reminderPets(vm)]).toEqual([20001, [20001, 20001]]);
  });

  it.each<[string, { status: number; body?: string }]>([
    ['fails', { status: 404, body: '' }],
    ['is refused without a list', { status: 200, body: JSON.stringify({ code: '500', status: 'fail', msg: '系统繁忙' }) }],
  ])('a switch to a pet whose reminders request %s shows none of the previous pet’s reminders', async (_name, failure) => {
    const vm = await loaded();
    await vm.getRemindList();
    // The two reminders have to be there first, or the empty list at the end would prove nothing.
    expect(reminderPets(vm)).toEqual([20001, 20001]);
    // Removes the request of the getRemindList call above, so that the one waited for below
    // belongs to the switch.
    await control().clearRequests();
    await control().failNext({ path: 'pet/breed/getNextRemindInfo/*', ...failure });
    fire(new TogglePetEvent({ petId: 20002, fromOutside: false }));
    await vi.waitFor(async () => expect(await paths('pet/breed/getNextRemindInfo/*')).toHaveLength(1));
    await requestsSettled();
    expect([activePetId(), reminderPets(vm)]).toEqual([20002, []]);
  });

  it.each([
    ['a listed pet', false],
    ['a pet with a reload', true],
  ])('after a switch to %s, the previous pet’s late reminders are left out', async (_name, fromOutside) => {
    const vm = await loaded();
    // 20002 has no reminders, so its late answer, if it were taken, would empty the list and show
    // up in the last check.
    await vm.togglePet(20002);
    await requestsSettled();
    // Holds the reminders of 20002 only; those of 20001 are answered while it waits.
    const release = holdRequests('getNextRemindInfo/20002');
    const late = vm.getRemindList();
    fire(new TogglePetEvent({ petId: 20001, fromOutside }));
    await vi.waitFor(() => expect(reminderPets(vm)).toEqual([20001, 20001]));
    release();
    await late;
    await requestsSettled();
    expect([activePetId(), reminderPets(vm)]).toEqual([20001, [20001, 20001]]);
  });

  const marked = (vm: NourishPetPageViewModel) => vm.guardianList.filter((g) => g.petInfo?.isSelectPetCard).map((g) => g.petId);
  // The switcher selects by position in the list, so the id is turned into an index first; the
  // collar page sends only the id in an event.
  const pickOnSwitcher = (vm: NourishPetPageViewModel, petId: number) =>
    new PetInfoItemViewModel().selectPetCard(vm.guardianList.findIndex((g) => g.petId === petId), vm.guardianList, null);
  const pickOnCollarPage = (_vm: NourishPetPageViewModel, petId: number) => fire(new TogglePetEvent({ petId, fromOutside: false }));

  it.each([
    ['on the home’s switcher, the first pet list answering last', 'pet/pet/petGuardianInfo/*', pickOnSwitcher],
    ['on the collar page, the first switch answering last', 'pet/pet/updateActivePetByUserId', pickOnCollarPage],
  ] as const)('two quick switches %s: the home shows the pet chosen last, as the server has it', async (_name, path, pick) => {
    const vm = await loaded();
    // The star is a wildcard for the server's record but would mean repetition in a regular
    // expression, so it is cut off; the rest matches anywhere in the address.
    const replies = holdReplies(new RegExp(path.replace('*', '')));
    pick(vm, 20002);
    // The server has taken the first switch's request before the second switch starts.
    await vi.waitFor(async () => expect(await paths(path)).toHaveLength(1));
    pick(vm, 20001);
    await replies.release();
    await requestsSettled();
    // Asks the pet list service which pet is active, so that the home is compared with something
    // other than its own state.
    const server = (await vm.petListService.getPetList(GlobalStore.profile!.userId)).datas?.find((g) => g.isActive === 1)?.petId;
    expect([activePetId(), marked(vm), reminderPets(vm), server]).toEqual([20001, [20001], [20001, 20001], 20001]);
  });

  it('a switch from the collar page whose active-pet request fails still shows that pet’s map, mark and reminders', async () => {
    const vm = await loaded();
    await control().failNext({ path: 'pet/pet/updateActivePetByUserId', status: 404, body: '' });
    fire(new TogglePetEvent({ petId: 20002, fromOutside: false }));
    // A reminders request for 20002 shows that the switch went on after the active-pet request had
    // failed.
    await vi.waitFor(async () => expect(await paths('pet/breed/getNextRemindInfo/*')).toEqual(['pet/breed/getNextRemindInfo/20002']));
    await requestsSettled();
    // 5002 is the collar of pet 20002: the map has left the previous pet's 5001 although the
    // server never took the switch.
    expect([activePetId(), marked(vm), vm.bindInfo?.deviceId]).toEqual([20002, [20002], 5002]);
  });

  // The same failure ends differently. After the deletion the list goes on without 20001 and 20002
  // takes over; after the choice on the switcher all four pets stay and the mark returns to 20001.
  it.each<[string, (vm: NourishPetPageViewModel) => unknown, number[], number]>([
    ['the active pet deleted from its profile: the list drops it', () => new EditPetProfileViewModel().deletePetList(Object.assign(new PetInfo(), { petId: 20001 })), [20002, 20003, 20004], 20002],
    ['another pet chosen on the switcher: the mark goes back to the pet the server holds', (vm) => pickOnSwitcher(vm, 20002), [20001, 20002, 20003, 20004], 20001],
  ])('a pet change whose active-pet request fails still reloads: %s', async (_name, change, listed, active) => {
    const vm = await loaded();
    await control().failNext({ path: 'pet/pet/updateActivePetByUserId', status: 404, body: '' });
    await change(vm);
    await vi.waitFor(async () => expect(await paths('pet/breed/getNextRemindInfo/*')).toHaveLength(1));
    await requestsSettled();
    expect([vm.guardianList.map((g) => g.petId), activePetId(), marked(vm)]).toEqual([listed, active, [active]]);
  });

  it.each([
    ['reloads the list', null],
    ['is answered from the stored list', 500],
  ])('deleting the active pet, when the reload %s, neither lists it nor keeps it active', async (_name, failure) => {
    const vm = await loaded();
    // In the 500 row the reload cannot bring a list without 20001, so it is up to the home to
    // leave the deleted pet out.
    if (failure !== null) await control().failNext({ path: 'pet/pet/petGuardianInfo/*', status: failure });
    expect(await new EditPetProfileViewModel().deletePetList(Object.assign(new PetInfo(), { petId: 20001 }))).toBe(true);
    vm.removePet(20001);
    // The deletion's handler ends with the reminders of the pet then active.
    await vi.waitFor(async () => expect(await paths('pet/breed/getNextRemindInfo/*')).toHaveLength(1));
    await requestsSettled();
    expect(vm.guardianList.map((g) => g.petId)).toEqual([20002, 20003, 20004]);
    expect(activePetId()).toBe(20002);
    expect(vm.guardianList.filter((g) => g.petInfo?.isSelectPetCard).map((g) => g.petId)).toEqual([20002]);
  });

  it('a pet edited elsewhere reloads only the reminders', async () => {
    await loaded();
    const pet = Object.assign(new PetInfo(), { petId: 20001 });
    // With action 1 the list and the active pet stay as they are, so no request under pet/pet may
    // follow.
    fire(new GuardianEvent({ petId: 20001, action: 1, data: pet }));
    await vi.waitFor(async () => expect(await paths('pet/breed/getNextRemindInfo/*')).toEqual(['pet/breed/getNextRemindInfo/20001']));
    expect(await paths('pet/pet/*')).toEqual([]);
  });

  // Each row holds the action, the pet expected to be active afterwards and that pet's collar. The
  // event is always about 20002, so only action 3 ends on another pet.
  it.each<[number, number, number]>([
    [2, 20002, 5002],
    [4, 20002, 5002],
    // The server still lists the pet here: a deleted one is dropped all the same and the first left takes over.
    [3, 20001, 5001],
  ])('pet change %i re-selects the pet, reloads the list, redraws the map of pet %i', async (action, active, deviceId) => {
    const vm = await loaded();
    const pet = Object.assign(new PetInfo(), { petId: 20002 });
    fire(new GuardianEvent({ petId: 20002, action, data: pet }));
    await vi.waitFor(async () => expect(await paths('pet/breed/getNextRemindInfo/*')).toEqual([`pet/breed/getNextRemindInfo/${active}`]));
    // The same two requests open all three actions; they differ only in which pet is active at the
    // end.
    expect((await paths('pet/pet/*')).slice(0, 2)).toEqual(['pet/pet/updateActivePetByUserId', 'pet/pet/petGuardianInfo/10001']);
    expect(activePetId()).toBe(active);
    // Waited for separately, because the map fetches its binding in steps of its own.
    await vi.waitFor(() => expect(vm.bindInfo?.deviceId).toBe(deviceId));
  });

  it('a pushed pet record replaces the listed one, with its age', async () => {
    const vm = await loaded();
    // The 1st of a month: a day that every month has, so the age is 2 years 3 months on any date.
    const now = new Date();
    // Date carries a negative month into the year before: in February the month is 1 − 3 = −2,
    // which becomes November, still 2 years and 3 months back.
    const birthday = new Date(now.getFullYear() - 2, now.getMonth() - 3, 1);
    const pushed = Object.assign(new PetInfo(), { petId: 20001, nickName: '糯米米', birthday: birthday.getTime() });
    fire(new PetInfoEvent({ entity: pushed }));
    await vi.waitFor(() => expect(GlobalStore.currentGuardian?.petInfo?.nickName).toBe('糯米米'));
    // The age and the mark are written onto the pushed record itself, which the event delivered
    // without them.
    expect([pushed.petYear, pushed.petMonth, pushed.isSelectPetCard]).toEqual([2, 3, true]);
    // toBe: the list holds the pushed object, not a copy of it.
    expect(vm.guardianList.find((g) => g.petId === 20001)?.petInfo).toBe(pushed);
  });

  it('keeps a pushed pet record when an older one of the pet comes after it', async () => {
    const vm = await loaded();
    // A minute ahead of the clock, so the second record, at 30 s ahead, still lies in the future.
    // It is older only than the first pushed one, and that alone has to turn it away.
    const changedAt = Date.now() + 60_000;
    const record = (nickName: string, updateDate: number) => Object.assign(new PetInfo(), { petId: 20001, nickName, updateDate });
    fire(new PetInfoEvent({ entity: record('糯米米', changedAt) }));
    fire(new PetInfoEvent({ entity: record('旧名字', changedAt - 30_000) }));
    await vi.waitFor(() => expect(GlobalStore.currentGuardian?.petInfo?.nickName).toBe('糯米米'));
    expect(vm.guardianList.filter((g) => g.petId === 20001).map((g) => g.petInfo?.nickName)).toEqual(['糯米米']);
  });
});

describe('what the home tells of a shared pet', () => {
  const GUARDIAN_ADD = '/api/pet/pet/guardianInfo';
  // A success goes with code 0 and any other status with 403; datas is null in both, so the
  // outcome can rest only on the status and the message.
  const reply = (status: string, msg: string) => JSON.stringify({ code: status === 'success' ? '0' : '403', status, msg, datas: null });

  async function joined(petId: number): Promise<PetJoinOutcome> {
    const vm = newModel();
    await vm.queryUserPetList();
    let outcome: PetJoinOutcome | null = null;
    await vm.togglePetRefresh(petId, (told) => (outcome = told));
    // The outcome has to be told before togglePetRefresh resolves; silence fails here with a clear
    // message and not later in a comparison with null.
    if (outcome === null) throw new Error('the home told nothing');
    return outcome;
  }

  it('a pet the user keeps already is theirs, without an add', async () => {
    await control().clearRequests();
    expect(await joined(20002)).toEqual({ joined: true, message: '添加成功' });
    // 20002 is in the user's list already, so the home can report success without asking the
    // server to add a guardian.
    expect(await paths('pet/pet/guardianInfo')).toEqual([]);
  });

  it('a pet without a locator takes the user on the server’s "success"', async () => {
    expect(await joined(20031)).toEqual({ joined: true, message: '添加成功' });
  });

  it('a stranger may not join a pet with a locator: the server’s words, never "添加成功"', async () => {
    // Replaces the user signed in by beforeEach; the model made in joined then loads the list of
    // this one.
    GlobalStore.profile = await signIn('13800138002');
    const outcome = await joined(20001);
    expect(outcome.joined).toBe(false);
    // The server's wording is left open: it must only be some text, and not the one for success.
    expect(outcome.message).not.toBe('添加成功');
    expect(outcome.message).not.toBe('');
  });

  // A reason made of blanks counts as none: two spaces lead to "添加失败", just as an empty text does.
  it.each<[string, string, PetJoinOutcome]>([
    ['the server’s "success"', reply('success', ''), { joined: true, message: '添加成功' }],
    ['a refusal with its reason', reply('fail', '只能由主人添加'), { joined: false, message: '只能由主人添加' }],
    ['a refusal without a reason', reply('fail', ''), { joined: false, message: '添加失败' }],
    ['a refusal whose reason is blanks', reply('fail', '  '), { joined: false, message: '添加失败' }],
  ])('reports %s', async (_name, body, outcome) => {
    await control().failNext({ path: GUARDIAN_ADD, body });
    expect(await joined(20031)).toEqual(outcome);
  });
});

describe('the recommended notes', () => {
  const noteBy = (id: number, authorId: number) => Object.assign(new LifeNoteInfo(), { lifeNoteId: id, userInfo: Object.assign(new UserProfile(), { userId: authorId }) });

  it('a blocked author loses every note, not only the first', async () => {
    const vm = newModel();
    initEvent(vm);
    // Author 7 wrote notes 1 and 3, with another author's note between them: a removal that
    // stopped at the first match would leave note 3.
    vm.noteList = [noteBy(1, 7), noteBy(2, 8), noteBy(3, 7)];
    fire(new BlockEvent({ userId: 7 }));
    await vi.waitFor(() => expect(vm.noteList.map((n) => n.lifeNoteId)).toEqual([2]));
  });

  it('refreshes draw a new pair each time; loading more keeps it and the page moves on', async () => {
    const vm = newModel();
    await vm.getRecommendNote();
    const first = [GlobalStore.ukSubStrIdx, GlobalStore.ukSubStrLen];
    // The refresh has loaded page 1, so notePageNo already names the page to ask for next.
    expect(vm.notePageNo).toBe(2);
    await vm.getRecommendNote(false);
    expect([GlobalStore.ukSubStrIdx, GlobalStore.ukSubStrLen]).toEqual(first);
    const asked = (await control().requests('work/note/recommendHotLifeNotes')).map((r) => [r.query.pageNo, r.query.ukSubStrIdx, r.query.ukSubStrlen]);
    // Page 2 has to carry the same pair as page 1, or it would continue a different list from the
    // one shown.
    expect(asked).toEqual([
      ['1', String(first[0]), String(first[1])],
      ['2', String(first[0]), String(first[1])],
    ]);
  });

  it('two quick refreshes leave page 1 of the later pair; a pull-up overtaken by a refresh is left out', async () => {
    const vm = newModel();
    // Both refreshes ask for page 1. If each answer were counted, notePageNo would stand at 3 and
    // not at 2.
    await Promise.all([vm.getRecommendNote(), vm.getRecommendNote()]);
    const shown = vm.noteList.length;
    expect([shown > 0, vm.notePageNo]).toEqual([true, 2]);
    // The delay falls on the next request of this path, the pull-up below, so the refresh started
    // after it is answered first.
    await control().failNext({ path: 'work/note/recommendHotLifeNotes', delayMs: 150 });
    const more = vm.getRecommendNote(false);
    await vm.getRecommendNote();
    await more;
    // The late page is neither added to the notes nor counted: the number shown is unchanged and
    // the next page is still 2.
    expect([vm.noteList.length, vm.notePageNo]).toEqual([shown, 2]);
    await vm.getRecommendNote(false);
    const [last] = (await control().requests('work/note/recommendHotLifeNotes')).slice(-1).map((r) => [r.query.pageNo, r.query.ukSubStrIdx, r.query.ukSubStrlen]);
    // The next pull-up asks for page 2 with the pair now in GlobalStore, the one drawn by the
    // latest refresh.
    expect(last).toEqual(['2', String(GlobalStore.ukSubStrIdx), String(GlobalStore.ukSubStrLen)]);
  });

  it('an empty refresh keeps the old notes and page 1', async () => {
    const vm = newModel();
    await vm.getRecommendNote();
    const shown = vm.noteList;
    // A success without datas, so the refresh has no notes to show.
    await control().failNext({ path: 'work/note/recommendHotLifeNotes', status: 200, body: JSON.stringify({ code: '0', status: 'success', msg: '' }) });
    await vm.getRecommendNote();
    // The page is back at 1 and not at 2: with nothing received it does not move on, so the next
    // request asks for page 1 again.
    expect([vm.noteList, vm.notePageNo]).toEqual([shown, 1]);
  });
});

import { nextPaint } from '../../../../utils/timer/after_paint';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { frontChanges } from '../../../../common/app_lifecycle';
import {
  AppLifecycleStateEvent,
  AvatarEvent,
  BindPetEvent,
  BlockEvent,
  CommentEvent,
  DeleteNoteEvent,
  GuardianEvent,
  IntercourseStateEvent,
  PetAnimationEvent,
  PetInfoEvent,
  PushReconnectedEvent,
  ReceiveCollarDataEvent,
  RefreshEvent,
  TabSwitchEvent,
  TogglePetEvent,
} from '../../../../common/events';
import type { PetChangeKind } from '../../../../common/common_method';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { petAgeYM } from '../../../../utils/helper/format';
import { Helper } from '../../../../utils/helper/helper';
import { CollarLocation } from '../../../../models/collar_location_model';
import type { PetInfo } from '../../../../models/pet_info';
import { changedBefore } from '../../../../models/change_time';
import { noteTakesStateEvent } from '../../../widget/works_grid/grid_like';
import { notesLeftBy } from '../../../widget/works_grid/grid_removal';
import { homeRequestFailed, onCollarFix, takeLatestFix } from './nourish_home_map';
import type { NourishPetPageViewModel } from './nourish_pet_page_view_model';

type Vm = NourishPetPageViewModel;

const PET_EDITED: PetChangeKind = 1;
const PET_DELETED: PetChangeKind = 3;

/** Runs an async handler; a failed request ends it there and is logged. */
const run = (work: () => Promise<unknown>) => void work().catch(homeRequestFailed);

/** Takes a pet record pushed or edited elsewhere into the home's entry of that pet; a push overtaken by a newer record is dropped. */
function takePet(vm: Vm, entity: PetInfo, { pushed = false }: { pushed?: boolean } = {}): void {
  for (const guardian of vm.guardianList) {
    if (guardian.petInfo === null || guardian.petInfo.petId !== entity.petId) continue;
    if (pushed && changedBefore(entity.updateDate, guardian.petInfo.updateDate)) continue;
    // The check mark of the switcher is the app's own and stays with the pet.
    entity.isSelectPetCard = guardian.petInfo.isSelectPetCard;
    guardian.petInfo = entity;
    const age = petAgeYM(entity.birthday ?? 0);
    if (age !== null) {
      entity.petYear = age.years;
      entity.petMonth = age.months;
    }
    vm.notifyListeners();
  }
}

function onIntercourse(vm: Vm, event: IntercourseStateEvent): void {
  const note = vm.noteList.find((n) => n.lifeNoteId === event.workId);
  if (note && noteTakesStateEvent(note, event)) vm.notifyListeners();
}

function onComment(vm: Vm, event: CommentEvent): void {
  for (const note of vm.noteList) {
    if (note.lifeNoteId !== event.workId) continue;
    // The sheet goes on changing the list it announced; a copy would be left behind by its next change.
    if (event.comments && event.comments !== note.commentInfo) note.commentInfo = [...event.comments];
    if (event.commentNum !== undefined && note.lifeNoteIntercourseState) note.lifeNoteIntercourseState.commentNum = event.commentNum;
    vm.notifyListeners();
  }
}

/** Drops the notes a block or a deletion takes; the home is told once, and only when one went. */
function dropNotes(vm: Vm, event: BlockEvent | DeleteNoteEvent): void {
  const kept = notesLeftBy(vm.noteList, event);
  if (kept.length === vm.noteList.length) return;
  vm.noteList = kept;
  vm.notifyListeners();
}

/** Sets the follow flag of every note of the author in one pass. */
function onFollowChange(vm: Vm, userId: number, followed: boolean): void {
  let found = false;
  for (const note of vm.noteList) {
    if (note.userInfo?.userId !== userId) continue;
    note.userInfo.isFollowed = followed;
    found = true;
  }
  if (found) vm.notifyListeners();
}

async function onGuardianChange(vm: Vm, event: GuardianEvent): Promise<void> {
  if (event.action === PET_EDITED) {
    // The edit may come from another page's own copy of the pet, not the home's record.
    if (event.data) takePet(vm, event.data);
  } else {
    const petId = event.data?.petId ?? event.petId;
    if (petId !== null) await vm.selectLocalPet(petId);
    await vm.queryUserPetList();
    // A failed reload is answered from the stored list, which may still hold the deleted pet.
    if (event.action === PET_DELETED && petId !== null) vm.removePet(petId);
    await vm._toggleMapShow({ refreshAnimation: true });
  }
  run(() => loadReminders(vm));
  vm.notifyListeners();
}

/** Homes whose last reminder load got no list (offline): they show none, or old ones, until asked again. */
const remindersMissed = new WeakSet<Vm>();

/** Loads the active pet's reminders, noting whether the home now holds the server's list. */
async function loadReminders(vm: Vm): Promise<void> {
  try {
    await vm.getRemindList();
    remindersMissed.delete(vm);
  } catch (error) {
    remindersMissed.add(vm);
    throw error;
  }
}

/**
 * The home, alive for days, would go on showing what it holds: a reminder whose moment has gone by as
 * coming, or none at all after a start without network.
 */
const remindersOutdated = (vm: Vm): boolean =>
  remindersMissed.has(vm) || vm.remindList.some((remind) => remind.nextRemindTime !== null && remind.nextRemindTime < Date.now());

/** Subscribes the home's handlers; they last as long as the model. */
export function initEvent(vm: Vm): void {
  vm.addEvent(PetInfoEvent, (event) => takePet(vm, event.entity, { pushed: true }));
  vm.addEvent(BindPetEvent, (event) =>
    run(async () => {
      await vm.queryUserPetList();
      await vm._toggleMapShow();
      if (event.showCollarEntrance === true) vm.showCollarEntrance = true;
      vm.notifyListeners();
    }),
  );
  vm.addEvent(IntercourseStateEvent, (event) => onIntercourse(vm, event));
  vm.addEvent(CommentEvent, (event) => onComment(vm, event));
  vm.addEvent(GuardianEvent, (event) => run(() => onGuardianChange(vm, event)));
  vm.addEvent(RefreshEvent, (event) => {
    if (event.userId !== undefined) onFollowChange(vm, event.userId, event.followed ?? false);
    run(() => loadReminders(vm));
  });
  vm.addEvent(BlockEvent, (event) => dropNotes(vm, event));
  vm.addEvent(DeleteNoteEvent, (event) => dropNotes(vm, event));
  vm.addEvent(TabSwitchEvent, (event) => {
    const isPetTab = event.index === 3;
    if (isPetTab && !vm.isPetTab && remindersOutdated(vm)) run(() => loadReminders(vm));
    // A switch between two other tabs leaves the hidden home as it is.
    if (vm.isPetTab === isPetTab && vm.hotQaLoading === !isPetTab) return;
    vm.isPetTab = isPetTab;
    vm.hotQaLoading = !isPetTab;
    vm.screen.notifyListeners();
  });
  vm.addEvent(TogglePetEvent, (event) => {
    run(() => (event.fromOutside ? vm.togglePetRefresh(event.petId, event.onJoined) : vm.togglePet(event.petId)));
    vm.notifyListeners();
  });
  vm.addEvent(ReceiveCollarDataEvent, (event) => {
    if (event.kind === 1 && event.data instanceof CollarLocation) onCollarFix(vm, event.data);
  });
  vm.addEvent(PushReconnectedEvent, () => run(() => takeLatestFix(vm)));
  vm.addEvent(AppLifecycleStateEvent, (event) => {
    if (event.state === 'resumed' && remindersOutdated(vm)) run(() => loadReminders(vm));
  });
  vm.addEvent(PetAnimationEvent, (event) => {
    // The mini-map follows whether the home is on screen.
    vm.onScreen = !event.pause;
    vm.screen.notifyListeners();
    if (event.pause) vm.stopPetAnimation();
    else vm.startPetAnimation().catch(reportUncaught);
  });
  // Behind the home screen it would play out unseen and count as played, like under a page: the return plays it.
  vm.addEvent(
    AppLifecycleStateEvent,
    frontChanges((inFront) => {
      if (!inFront) vm.stopPetAnimation();
      else if (vm.onScreen) vm.startPetAnimation().catch(reportUncaught);
    }),
  );
}

const started = new WeakSet<Vm>();

/** The home's first start: events, then pets, map, reminders and notes in turn; later starts do nothing. */
export async function startHome(vm: Vm, context: ViewContext): Promise<void> {
  if (started.has(vm)) return;
  started.add(vm);
  vm.addEvent(AvatarEvent, () => vm.notifyListeners());
  initEvent(vm);
  Helper.initToast(context);
  // The home's first frame goes out before its first request is signed and sent.
  await nextPaint();
  await vm.queryUserPetList().catch(homeRequestFailed);
  await vm.initMap().catch(homeRequestFailed);
  await loadReminders(vm).catch(homeRequestFailed);
  await vm.getRecommendNote().catch(homeRequestFailed);
  vm.hotQaLoading = false;
  vm.isPetTab = true;
  vm.notifyListeners();
}

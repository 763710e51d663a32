import { reportUncaught } from '../../../../common/base/report_uncaught';
import {
  AvatarEvent,
  BindPetEvent,
  BlockEvent,
  CommentEvent,
  GuardianEvent,
  IntercourseStateEvent,
  PetAnimationEvent,
  PetInfoEvent,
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
import { isNoteEvent } from '../../../widget/works_grid/grid_like';
import { homeRequestFailed, onCollarFix } from './nourish_home_map';
import type { NourishPetPageViewModel } from './nourish_pet_page_view_model';

type Vm = NourishPetPageViewModel;

const PET_DELETED: PetChangeKind = 3;

/** Runs an async handler; a failed request ends it there and is logged. */
const run = (work: () => Promise<unknown>) => void work().catch(homeRequestFailed);

function onPetPushed(vm: Vm, { entity }: PetInfoEvent): void {
  for (const guardian of vm.guardianList) {
    if (guardian.petInfo === null || guardian.petInfo.petId !== entity.petId) continue;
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
  if (!isNoteEvent(event)) return;
  const note = vm.noteList.find((n) => n.lifeNoteId === event.workId);
  if (!note) return;
  const counts = event.lifeNoteIntercourseState;
  if (event.isPraise !== undefined) note.isPraise = event.isPraise;
  if (event.isFavorite !== undefined) note.isFavorite = event.isFavorite;
  if (counts && note.lifeNoteIntercourseState) {
    note.lifeNoteIntercourseState.praiseNum = counts.praiseNum;
    note.lifeNoteIntercourseState.favoritesNum = counts.favoritesNum;
  }
  vm.notifyListeners();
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

/** Drops every note of the blocked author. */
export function removeAuthorNotes(vm: Vm, userId: number): void {
  vm.noteList = vm.noteList.filter((note) => note.userInfo?.userId !== userId);
  vm.notifyListeners();
}

async function onGuardianChange(vm: Vm, event: GuardianEvent): Promise<void> {
  if (event.action !== 1) {
    const petId = event.data?.petId ?? event.petId;
    if (petId !== null) await vm.selectLocalPet(petId);
    await vm.queryUserPetList();
    // A failed reload is answered from the stored list, which may still hold the deleted pet.
    if (event.action === PET_DELETED && petId !== null) vm.removePet(petId);
    await vm._toggleMapShow({ refreshAnimation: true });
  }
  run(() => vm.getRemindList());
  vm.notifyListeners();
}

/** Subscribes the home's handlers; they last as long as the model. */
export function initEvent(vm: Vm): void {
  vm.addEvent(PetInfoEvent, (event) => onPetPushed(vm, event));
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
  vm.addEvent(RefreshEvent, () => run(() => vm.getRemindList()));
  vm.addEvent(BlockEvent, (event) => removeAuthorNotes(vm, event.userId));
  vm.addEvent(TabSwitchEvent, (event) => {
    const isPetTab = event.index === 3;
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
  vm.addEvent(PetAnimationEvent, (event) => {
    // The mini-map follows whether the home is on screen.
    vm.onScreen = !event.pause;
    vm.screen.notifyListeners();
    if (event.pause) vm.stopPetAnimation();
    else vm.startPetAnimation().catch(reportUncaught);
  });
}

const started = new WeakSet<Vm>();

/** The home's first start: events, then pets, map, reminders and notes in turn; later starts do nothing. */
export async function startHome(vm: Vm, context: ViewContext): Promise<void> {
  if (started.has(vm)) return;
  started.add(vm);
  vm.addEvent(AvatarEvent, () => vm.notifyListeners());
  initEvent(vm);
  Helper.initToast(context);
  await vm.queryUserPetList().catch(homeRequestFailed);
  await vm.initMap().catch(homeRequestFailed);
  await vm.getRemindList().catch(homeRequestFailed);
  await vm.getRecommendNote().catch(homeRequestFailed);
  vm.hotQaLoading = false;
  vm.isPetTab = true;
  vm.notifyListeners();
}

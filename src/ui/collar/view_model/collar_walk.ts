import { createElement } from 'react';
import type { ReceiveCollarDataEvent } from '../../../common/events/collar_events';
import { lookUpBeforeOpening } from '../../../common/look_up_before_opening';
import { standsOnTop, type ViewContext } from '../../../common/navigator';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { SpHelper } from '../../../utils/sp_helper';
import { PetSports } from '../page/pet_sports';
import { StartSportDialog } from '../widget/start_sport_dialog';
import { checkDevice } from './collar_device';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';

/** Answers of a walk start. */
export const WALK_STARTED = 0;
export const WALK_ALREADY_RUNNING = 1;
export const WALK_SIGNAL_WEAK = -1;

export const PET_ALREADY_WALKING = '宠物已经在运动中';
export const WALK_SIGNAL_WEAK_TEXT = '设备信号弱，请稍后尝试';

/** The preference holding the start of the running walk of that pet and device (0: none). */
export const walkStartKey = (petId: number, deviceId: number): string => `keyStartMotionTime_${petId}_${deviceId}`;

/**
 * Starts (true) or ends (false) the walk of the current pet's device; answers the server's answer
 * of a start, 0 for an end once the server has answered it. A start that fails with an error
 * clears `walking` and fails; an end whose request fails is only logged.
 */
export async function showSportTiming(vm: CollarIndexPageViewModel, show: boolean): Promise<number> {
  vm.walking = show;
  const petId = vm.deviceBindInfo?.petId ?? null;
  const deviceId = vm.deviceBindInfo?.deviceId ?? null;
  if (petId === null || deviceId === null) {
    vm.notifyListeners();
    return 0;
  }
  const key = walkStartKey(petId, deviceId);
  if (show) {
    let answer: number;
    try {
      const starting = vm.petDeviceService.startWalk(petId, deviceId);
      vm.walkStarting = starting.catch(() => undefined);
      answer = await starting;
    } catch (error) {
      // No card may stay up for a walk the server never started.
      vm.walking = false;
      vm.notifyListeners();
      throw error;
    }
    // A walk ended while its start was on its way (the card shows at once) leaves no start to restore.
    if (answer === WALK_STARTED && vm.walking) await SpHelper.setIntValue(key, Date.now());
    else vm.walking = false;
    vm.notifyListeners();
    return answer;
  }
  await SpHelper.setIntValue(key, 0);
  vm.walkStartTime = null;
  vm.notifyListeners();
  // The walk counts as ended on the phone whatever the server answers; the end is awaited so that
  // the day's record is asked for only once it holds this walk. Sent before the start was answered, the end
  // could reach the server first and leave it a walk the user ended.
  await vm.walkStarting;
  await vm.petDeviceService.stopWalk(petId, deviceId).catch((error: unknown) => LoggerUtil.logger.info('walk end not sent', error));
  return 0;
}

export function isWalking(vm: CollarIndexPageViewModel, petId: number): Promise<boolean> {
  return vm.petDeviceService.isWalking(petId);
}

/** Opens the sports page of the current binding; it asks for its figures once `after` has settled. */
export function openPetSports(vm: CollarIndexPageViewModel, context: ViewContext, after?: Promise<unknown>): void {
  void context.navigator.push(createElement(PetSports, { bindTime: vm.deviceBindInfo?.updateDate ?? null, after }));
}

/** The sports button: a running walk opens the sports page, otherwise the start dialog. */
export async function invokeSport(vm: CollarIndexPageViewModel, context: ViewContext): Promise<void> {
  await checkDevice(vm, context, () => void askSport(vm, context), { isNeedDevice: true });
}

async function askSport(vm: CollarIndexPageViewModel, context: ViewContext): Promise<void> {
  const petId = vm.deviceBindInfo?.petId ?? null;
  if (petId === null) return;
  let running: boolean;
  try {
    // Left during the query: the start dialog would stand over the page gone back to.
    const looked = await lookUpBeforeOpening(context, () => isWalking(vm, petId));
    if (looked === null) return;
    running = looked.value;
  } catch (error) {
    LoggerUtil.logger.info('walk state not read', error);
    return;
  }
  if (running) openPetSports(vm, context);
  else await showSportDialog(vm, context);
}

/** The start dialog; its start action closes it, then starts the walk. */
export async function showSportDialog(vm: CollarIndexPageViewModel, context: ViewContext): Promise<void> {
  const start = await context.navigator.showDialog<boolean>(createElement(StartSportDialog, { onEntry: () => openPetSports(vm, context) }), {
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    barrierDismissible: false,
  });
  if (start !== true) return;
  let answer: number;
  try {
    answer = await showSportTiming(vm, true);
  } catch (error) {
    LoggerUtil.logger.info('walk not started', error);
    return;
  }
  if (answer === WALK_ALREADY_RUNNING) {
    void Helper.showMessage(PET_ALREADY_WALKING);
    // Left while the start was on its way: the sports page would open over the page gone back to.
    if (standsOnTop(context)) openPetSports(vm, context);
  } else if (answer === WALK_SIGNAL_WEAK) {
    void Helper.showMessage(WALK_SIGNAL_WEAK_TEXT);
  }
}

/**
 * A walk ended by the server: only one of this pet or collar, or one that names neither, ends
 * the walk shown here.
 */
export function onWalkFinished(vm: CollarIndexPageViewModel, event: ReceiveCollarDataEvent): void {
  const binding = vm.deviceBindInfo;
  const namesAny = event.petId !== undefined || event.deviceId !== undefined;
  const namesOurs = (event.petId !== undefined && event.petId === binding?.petId) || (event.deviceId !== undefined && event.deviceId === binding?.deviceId);
  if (namesAny && !namesOurs) return;
  showSportTiming(vm, false).catch((error: unknown) => LoggerUtil.logger.info('walk end not stored', error));
}

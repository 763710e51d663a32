import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { v1 as uuidV1 } from 'uuid';
import { GlobalStore } from '../../common/global_store';
import type { ViewContext } from '../../common/navigator';
import { InstallInfo } from '../../models/install_info';
import { packageInstaller } from '../../platform/installer';
import type { SystemService } from '../../service/system_service';
import { JVerifyLoginUtil } from '../../utils/jverify_login_util';
import { LoggerUtil } from '../../utils/logger_util';
import { PushUtil } from '../../utils/push_util';
import { SpHelper, SpKeys } from '../../utils/sp_helper';
import { PendingTimers } from '../../utils/timer/pending_timers';

/** How long the registration check waits before it registers an unconfirmed install again. */
export const INSTALL_RECHECK_MS = 2000;

/** What the registration record says about the phone; null on a platform that is neither. */
export type DeviceFacts =
  | { platform: 'android'; androidId: string; release: string; brand: string; model: string }
  | { platform: 'ios'; systemName: string; systemVersion: string; model: string };

/** The registration record of an install on the phone described by `device`. */
export function installInfoOf(installId: string, appVersion: string, device: DeviceFacts | null): InstallInfo {
  const info = new InstallInfo();
  info.installId = installId;
  info.appVersion = appVersion;
  if (device?.platform === 'android') {
    info.device = device.androidId;
    info.oSVersion = device.release;
    info.brand = device.brand;
    info.model = device.model;
  } else if (device?.platform === 'ios') {
    info.device = device.systemName;
    info.oSVersion = device.systemVersion;
    info.brand = 'apple';
    info.model = device.model;
  } else {
    info.device = '';
    info.oSVersion = '';
    info.brand = '';
    info.model = '';
  }
  return info;
}

async function deviceFacts(): Promise<DeviceFacts | null> {
  const platform = Capacitor.getPlatform();
  if (platform !== 'android' && platform !== 'ios') return null;
  const info = await Device.getInfo();
  if (platform === 'ios') return { platform, systemName: 'iOS', systemVersion: info.osVersion, model: info.model };
  const { identifier } = await Device.getId();
  return { platform, androidId: identifier, release: info.osVersion, brand: info.manufacturer, model: info.model };
}

const registrationFailed = (e: unknown) => LoggerUtil.logger.debug('install registration failed', e);

// Settles once the latest registration's answer is stored: the check waits for it, since a second
// registration of the same install may give it a second record on the server.
let registrationAnswered: Promise<void> = Promise.resolve();

/**
 * Registers the install and, once the server answers, records whether it echoed the id under
 * "Install_Result". Resolves when the record has been sent, not when it is answered; never
 * rejects: a failed read of the phone or a failed request stores nothing, and the check registers again.
 */
export async function initInstall(systemService: SystemService, installId: string): Promise<void> {
  try {
    const { versionName } = await packageInstaller().packageInfo();
    const info = installInfoOf(installId, versionName, await deviceFacts());
    registrationAnswered = systemService
      .initInstall(info)
      .then(async (confirmed) => {
        await SpHelper.setBooleanValue(SpKeys.installResult, confirmed);
      })
      .catch(registrationFailed);
  } catch (e) {
    // The splash and the agreement page wait on this to hand over: a plugin's refusal must not hold them.
    registrationFailed(e);
  }
}

// The checks still to come.
const checks = new PendingTimers();

/**
 * Takes the stored install id for this launch and, 2 s later, registers again unless the server
 * confirmed it; a registration still on its way is waited for first.
 */
export async function checkInstallInfo(systemService: SystemService): Promise<void> {
  // A new install's id that the store refused stays the one of this launch: without it every request is refused.
  const installId = (await SpHelper.getInstallId()) ?? GlobalStore.installId;
  GlobalStore.installId = installId;
  checks.later(INSTALL_RECHECK_MS, () => void reInitInstall(systemService, installId));
}

/** Drops the checks still to come, as a fresh start of the app has none; for tests that start afresh. */
export function cancelInstallChecks(): void {
  checks.cancelAll();
}

async function reInitInstall(systemService: SystemService, installId: string | null): Promise<void> {
  try {
    if (!installId) return;
    await registrationAnswered;
    if ((await SpHelper.getBooleanValue(SpKeys.installResult)) === true) return;
    await initInstall(systemService, installId);
  } catch (e) {
    LoggerUtil.logger.debug('install registration check failed', e);
  }
}

/** A new install: its id, its registration and the check, then one-click login and push. */
export async function firstInitAction(context: ViewContext, systemService: SystemService): Promise<void> {
  const installId = uuidV1();
  // Stored before anything reads it back: the registration check and every request's header need it.
  await SpHelper.setStringValue(SpKeys.installId, installId);
  GlobalStore.installId = installId;
  await initInstall(systemService, installId);
  startInstallServices(context, systemService);
}

/** Whether both agreements are stored as agreed: until then the install starts nothing that reads the phone or the user. */
export async function consentStored(): Promise<boolean> {
  return (await SpHelper.getBooleanValue(SpKeys.policyAgreedUser)) === true && (await SpHelper.getBooleanValue(SpKeys.policyAgreedPrivacy)) === true;
}

/** What every start of an agreed install sets up: the registration check, one-click login and push. */
export function startInstallServices(context: ViewContext, systemService: SystemService): void {
  void checkInstallInfo(systemService);
  JVerifyLoginUtil.init(context);
  PushUtil.init();
}

// What the login and splash tests share: the app's client pointed at a stand-in server, and a clean slate.
import { v1 as uuidV1 } from 'uuid';
import { Preferences } from '@capacitor/preferences';
import { GlobalStore } from '../../../common/global_store';
import { UserProfile } from '../../../models/user_profile';
import { SystemService } from '../../../service/system_service';
import { sharedStandInServer, startStandInServer, type StandInServer } from '../../../test/stand_in_server';
import { smsLoginProfile } from '../../../utils/net/cache/chain_test_support';
import { DioUtil } from '../../../utils/net/dio_util';
import { PushUtil } from '../../../utils/push_util';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';

export async function startSession(): Promise<StandInServer> {
  // The application set-up runs first, so the addresses below are the last word.
  new SystemService();
  const server = await startStandInServer();
  GlobalStore.serverRoot = server.url;
  GlobalStore.apiBase = server.apiBase;
  GlobalStore.apiPath = '/api/';
  DioUtil.getInstance();
  DioUtil.setOptions({ baseUrl: server.apiBase, connectTimeout: 5000, receiveTimeout: 5000 });
  return server;
}

/** Nobody signed in, no preferences, a registered install id of its own for the next calls. */
export async function cleanSlate(server: StandInServer): Promise<string> {
  await server.control.reset();
  PushUtil.dispose();
  await Preferences.clear();
  DioUtil.userProfile = null;
  GlobalStore.profile = null;
  GlobalStore.popupList = null;
  const installId = uuidV1();
  GlobalStore.installId = installId;
  return installId;
}

/** The demo user signed in by SMS code on the current install and stored, as after a past launch. */
export async function storeSignedInDemoUser(): Promise<UserProfile> {
  const profile = await smsLoginProfile();
  await SpHelper.saveUserProfile(profile);
  await storeAgreedInstall();
  return profile;
}

/** The install as the consent leaves it: the session's install id and both agreements. */
export async function storeAgreedInstall(): Promise<void> {
  await SpHelper.setStringValue(SpKeys.installId, GlobalStore.installId ?? '');
  await SpHelper.setBooleanValue(SpKeys.policyAgreedUser, true);
  await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
}

export async function endSession(server: StandInServer): Promise<void> {
  PushUtil.dispose();
  await server.close();
}

/** The session of a test file: started before its first test, a clean slate before each, ended after its last. */
export function sharedSession(): StandInServer {
  return sharedStandInServer({ start: startSession, beforeEach: cleanSlate, end: endSession });
}

import { marketUrl, UPDATE_SETTINGS, type UpdateAgent } from '../../../app_updater';
import { VideoPlayAction } from '../../../common/video_play_action';
import { packageInstaller } from '../../../platform/installer';

/** "立即体验": the feed pauses, then the store page opens, or the package is installed or downloaded. */
export async function startUpdate(agent: UpdateAgent): Promise<void> {
  new VideoPlayAction().leaveVideoPageNotice();
  const installer = packageInstaller();
  if (installer.road === 'ios') return installer.openUrl(UPDATE_SETTINGS.appStoreUrl);
  const market = marketUrl(agent.appId);
  if (await installer.canOpenUrl(market)) return installer.openUrl(market);
  await agent.update();
}

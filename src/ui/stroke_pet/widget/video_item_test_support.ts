/*
 * Sets up and tears down the state that tests of the video item share: a signed-in profile in
 * GlobalStore, a new item model and a spy that gathers toasts. Each signedInItem call needs a
 * matching endItem, since the profile and the spy are global and would leak into the next test.
 */
import { GlobalStore } from '../../../common/global_store';
import type { ShortVideo } from '../../../models/video_info_models';
import { SystemService } from '../../../service/system_service';
import { VideoService } from '../../../service/video_service';
import type { StandInControl } from '../../../test/stand_in_server';
import { Helper } from '../../../utils/helper/helper';
import { signIn } from '../../../utils/net/cache/chain_test_support';
import { VideoItemViewModel } from '../view_model/video_item_view_model';

/** A seeded video as the server sends it. */
export async function seededVideo(videoId: number): Promise<ShortVideo> {
  const reply = await new VideoService().getVideoInfoById(videoId);
  if (!reply.datas) throw new Error(`video ${videoId} missing`);
  return reply.datas;
}

/** The demo user signed in with a fresh item model; toasts are collected instead of shown. */
export async function signedInItem(control: StandInControl): Promise<{ item: VideoItemViewModel; toasts: string[] }> {
  GlobalStore.profile = await signIn();
  const item = new VideoItemViewModel(new SystemService());
  const toasts: string[] = [];
  vi.spyOn(Helper, 'showToast').mockImplementation(async (message: string) => void toasts.push(message));
  // Drops the requests recorded so far, the sign-in's included, so a test sees just its own.
  await control.clearRequests();
  return { item, toasts };
}

/**
 * Restores every mock of the test, not just the toast spy.
 */
export function endItem(item: VideoItemViewModel): void {
  item.dispose();
  vi.restoreAllMocks();
  GlobalStore.profile = null;
}

import { GlobalStore } from './global_store';

/** The share title of a video the signed-in user just published. */
export function videoShareTitle(): string {
  return `@${GlobalStore.profile?.nickName ?? ''}在【萌尾邦】发布了一条有趣的视频`;
}

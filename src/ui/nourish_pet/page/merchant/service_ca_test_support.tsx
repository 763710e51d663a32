// Shared by the service-item pages' tests: a photo picked through the (mocked) album, the bridge's
// finish of its upload, and the inputs by their titles.
import { act, fireEvent } from '@testing-library/react';
import type { NavigatorState } from '../../../../common/navigator';
import { fileStore, filePathText } from '../../../../platform/file_store';
import { taggedJpeg } from '../../../../platform/image/image_test_support';
import { isCodecMap, type CodecValue } from '../../../../platform/video_bridge/codec/codec_values';
import type { ScriptedVideoHost } from '../../../../platform/video_native/scripted_video_host';
import { requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { UploadUtil } from '../../../../utils/upload_util';
import type { AvatarAlbumPageProps } from '../../../my/page/avatar_album_page';
import { realNow, waitDeadline } from '../../../../test/wait_limit';
import { settlePages } from '../../../widget/widget_test_utils';

export const DEMO_SHOP = 90001;
export const IMAGE_BUCKET_PATH = 'cos/pet-image-1320000000';

/** Writes a small JPEG into the app's store; its path, as the crop page hands it on. */
export async function croppedFile(name: string): Promise<string> {
  await fileStore().writeBytes('temporary', `head_cut/${name}`, await taggedJpeg(40, 40));
  return filePathText(fileStore(), 'temporary', `head_cut/${name}`);
}

/** Taps the photo slot; the album (mocked by the test) hands back `file` and closes, as the crop page's return does. */
export async function pickPhoto(navigator: NavigatorState, albums: AvatarAlbumPageProps[], file: string): Promise<void> {
  fireEvent.click(document.querySelector('[data-part="photo-slot"]')!);
  await settlePages();
  act(() => {
    albums.at(-1)?.onMerchantPhoto?.(file);
    navigator.pop();
  });
  await settlePages();
}

export function input(title: string): HTMLInputElement {
  return document.querySelector<HTMLInputElement>(`[data-title="${title}"] input`)!;
}

export async function type(title: string, text: string): Promise<void> {
  await act(async () => void fireEvent.change(input(title), { target: { value: text } }));
}

/**
 * Lets real time pass until `done` holds, within the one wait limit. A fake clock creeps by 1 ms a turn,
 * but only while no request is on its way: a slow reply costs the test's clock nothing.
 */
export async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  const end = waitDeadline();
  while (!(await done())) {
    if (realNow() > end) throw new Error(`never came (toast: "${document.querySelector('[data-overlay="toast"]')?.textContent ?? ''}")`);
    await act(async () => {
      await requestsSettled();
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1);
    });
  }
}

/** The uploads the app handed to the bridge: the folder and the object names. */
export function uploads(bridge: ScriptedVideoHost): { cosPath: string; names: string[] }[] {
  return bridge
    .methodCalls()
    .filter((c) => c.method === 'uploadFileList' && isCodecMap(c.args))
    .map(({ args }) => {
      const map = args as Record<string, CodecValue>;
      const list = (map.fileList as Record<string, CodecValue>[]) ?? [];
      return { cosPath: String(map.cosPath), names: list.map((f) => String(f.fileName)) };
    });
}

/** The bridge reports the latest upload finished (stored, or failed with `retCode`); the stored address. */
export async function finishLatest(bridge: ScriptedVideoHost, serverUrl: string, retCode = 0): Promise<string> {
  const last = uploads(bridge).at(-1);
  if (!last) throw new Error('nothing was uploaded');
  const key = `${last.cosPath}/${last.names[0]}`;
  const url = retCode === 0 ? `${serverUrl}${IMAGE_BUCKET_PATH}/${key}` : '';
  // The report crosses the messenger in a task of its own: on a fake clock it arrives as `until` moves it.
  // The app's own listener came first, so the report is the app's once the test hears it.
  let heard = false;
  const listening = UploadUtil.addImgEvent((event) => (heard ||= event.id === key));
  void bridge.callApp('onImageFinish', { retCode, id: key, url, coverUrl: url });
  try {
    await until(() => heard);
  } finally {
    UploadUtil.removeImgEvent(listening);
  }
  return url;
}

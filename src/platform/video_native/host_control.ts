import type { CodecMap } from '../video_bridge/codec/codec_values';
import type { MethodChannel } from '../video_bridge/method_channel';
import { recordClip } from './recorder';

/**
 * What only the native side starts, playable in development and test builds from the page
 * (`window.videoHostControl`): a recording, a publish result, watermark and compression runs.
 */
export interface VideoHostControl {
  record(durationMs: number): Promise<void>;
  publish(result: CodecMap): Promise<void>;
  watermark(progress: readonly number[], result: CodecMap): Promise<void>;
  compress(progress: readonly number[], result: CodecMap): Promise<void>;
}

declare global {
  interface Window {
    videoHostControl?: VideoHostControl;
  }
}

function controlOf(channel: MethodChannel): VideoHostControl {
  const call = async (method: string, args: CodecMap | number) => void (await channel.invokeMethod(method, args));
  const run = async (name: 'WaterMark' | 'Compress', progress: readonly number[], result: CodecMap) => {
    for (const step of progress) await call(`onGenerate${name}Progress`, step);
    await call(`onGenerate${name}Complete`, result);
  };
  return {
    record: async (durationMs) => {
      const clip = await recordClip(durationMs);
      await call('onRecordCompleted', { ...clip, filterName: '' });
    },
    publish: (result) => call('onPublicCompleted', result),
    watermark: (progress, result) => run('WaterMark', progress, result),
    compress: (progress, result) => run('Compress', progress, result),
  };
}

export function exposeHostControl(channel: MethodChannel): void {
  if (import.meta.env.MODE === 'production' || typeof window === 'undefined') return;
  window.videoHostControl = controlOf(channel);
}

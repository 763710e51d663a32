/*
 * Plays one clip, muted and looping, and shows what its controller reports. Broadcast events split
 * two ways: progress overwrites a single line, the rest are appended to a list. The player state
 * comes separately, through the controller's own subscription. The buttons call the controller
 * directly.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { intValue, numberValue, type CodecValue } from '../platform/video_bridge/codec/codec_values';
import { PlayerVideo } from '../platform/video_bridge/core/player_video';
import { VodPlayerController, type BitrateItem, type PlayerEventMap } from '../platform/video_bridge/core/vod_player_controller';

/**
 * A missing field is read as null and a null result becomes 0, so toFixed has a number to work on.
 */
const number = (value: CodecValue | undefined) => numberValue(value ?? null) ?? 0;

/** One line per event; progress is shown apart, it comes several times a second. */
function describe(map: PlayerEventMap): string {
  const event = intValue(map.event);
  // A width of 720 and a height of 1280 give "2009 720x1280"; other events print their number
  // alone.
  if (event === 2009) return `2009 ${number(map.EVT_WIDTH)}x${number(map.EVT_HEIGHT)}`;
  return String(event);
}

/** One native player on its own: the clip named in `?clip=` from the stand-in server's demo videos. */
export default function NativePlayerCase({ clip }: { clip: string }) {
  const [controller] = useState(() => new VodPlayerController());
  const [events, setEvents] = useState<string[]>([]);
  const [progress, setProgress] = useState('');
  const [bitrates, setBitrates] = useState<BitrateItem[] | null>(null);
  // React compares the snapshots, so a controller notice that leaves the state unchanged causes no
  // re-render here.
  const state = useSyncExternalStore(controller.subscribe, () => controller.value.state);

  useEffect(() => {
    // Listens before the first command is sent, so that events from the start of playback reach
    // the list.
    const subscription = controller.onPlayerEventBroadcast.listen((map) => {
      if (intValue(map.event) === 2005) setProgress(`${number(map.EVT_PLAY_PROGRESS).toFixed(2)} / ${number(map.EVT_PLAY_DURATION).toFixed(2)}`);
      else setEvents((list) => [...list, describe(map)]);
    });
    // The path is resolved against the server root, which must end in a slash or its last segment
    // would be replaced.
    const url = new URL(`static/video/${clip}`, __DEV_SERVER_ROOT__).toString();
    // Each command waits for the one before. Mute and loop are set before playback starts, and a
    // failed step keeps the later ones from running.
    void (async () => {
      await controller.setMute(true);
      await controller.setLoop(true);
      await controller.initialize();
      await controller.startPlay(url);
    })();
    return () => subscription.cancel();
  }, [controller, clip]);

  return (
    <div style={{ padding: 12, fontSize: 13 }}>
      <div style={{ width: 180, height: 320, background: '#222' }}>
        <PlayerVideo controller={controller} />
      </div>
      <p data-testid="player-state">{state}</p>
      <p data-testid="player-progress">{progress}</p>
      <p data-testid="player-bitrates">{bitrates === null ? '' : bitrates.map((b) => `${b.width}x${b.height}@${b.bitrate}`).join(' ')}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        <button onClick={() => void controller.pause()}>暂停</button>
        <button onClick={() => void controller.resume()}>继续</button>
        <button onClick={() => void controller.seek(1.5)}>跳到 1.5 秒</button>
        <button onClick={() => void controller.getSupportedBitrates().then(setBitrates)}>码率</button>
      </div>
      <ol data-testid="player-events">
        {events.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

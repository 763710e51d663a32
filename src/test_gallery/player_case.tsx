/*
 * Drives a pooled player on one of three clips and prints what it reports. The effect configures
 * the app, resets the pool's player, builds a controller, hooks up observer and event listener,
 * and then starts play. Progress and qualities arrive through the observer, raw events through the
 * broadcast stream, and both end up in React state. Buttons go the other way through command,
 * which renders again because the player's state is read straight from the controller. The
 * full-screen page shares that controller and receives progress through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { GlobalStore } from '../common/global_store';
import { PageRoute, useNavigator } from '../common/navigator';
import { intValue, numberValue } from '../platform/video_bridge/codec/codec_values';
import { PlayerVideo } from '../platform/video_bridge/core/player_video';
import type { PlayerEventMap } from '../platform/video_bridge/core/vod_player_controller';
import { PLAY_ACTION_NOW, PetPlayerModel } from '../ui/stroke_pet/petplayer/model/pet_player_model';
import type { VideoQuality } from '../ui/stroke_pet/petplayer/model/video_quality';
import { PetPlayerController } from '../ui/stroke_pet/petplayer/pet_player_controller';
import { OTHER_PLAYER_KEY, PetPlayerControllerPool } from '../ui/stroke_pet/petplayer/pet_player_controller_pool';
import type { PetPlayerObserver } from '../ui/stroke_pet/petplayer/pet_player_observer';
import { PetPlayerFullScreenView, type PetPlayerFullScreenHandle } from '../ui/stroke_pet/petplayer/ui/pet_player_full_screen_view';
import { AppConfig } from '../utils/app_config';

const CLIPS: Readonly<Record<string, { path: string; ratio: number }>> = {
  '9x16': { path: 'static/video/clip_9x16.webm', ratio: 9 / 16 },
  '16x9': { path: 'static/video/clip_16x9.webm', ratio: 16 / 9 },
  hls: { path: 'static/video/hls/master.m3u8', ratio: 16 / 9 },
};

const NOTHING = () => undefined;

// The observer a feed item would be, reduced to what the case shows.
function caseObserver(on: { progress: (c: number, d: number, p: number) => void; qualities: (list: VideoQuality[]) => void }): PetPlayerObserver {
  return {
    onPlayPrepare: NOTHING,
    onPlayBegin: NOTHING,
    onPlayPause: NOTHING,
    onPlayStop: NOTHING,
    onPlayLoading: NOTHING,
    onPlayProgress: on.progress,
    onSeek: NOTHING,
    onError: NOTHING,
    onPlayerTypeChange: NOTHING,
    onVideoQualityListChange: (list) => on.qualities(list),
    onVideoInfoChange: NOTHING,
    onRcvFirstIframe: NOTHING,
    onNewVideoPlay: NOTHING,
    onDispose: NOTHING,
    onClickPlayBegin: NOTHING,
  };
}

/**
 * Turns an event into one log line, or null when no integer code can be read from it, which the
 * listener then drops. Code 2009 adds width and height, with ? for a side that cannot be read.
 * Code 2005 adds progress and duration with two decimals, so 1.5 of 6 reads "2005 1.50/6.00" and
 * an unreadable number reads 0.00. Other codes are printed bare.
 */
function eventLine(event: PlayerEventMap): string | null {
  const code = intValue(event.event);
  if (code === null) return null;
  if (code === 2009) return `2009 ${intValue(event.EVT_WIDTH) ?? '?'}×${intValue(event.EVT_HEIGHT) ?? '?'}`;
  if (code === 2005) return `2005 ${(numberValue(event.EVT_PLAY_PROGRESS) ?? 0).toFixed(2)}/${(numberValue(event.EVT_PLAY_DURATION) ?? 0).toFixed(2)}`;
  return String(code);
}

/** A pooled feed player on a clip of the stand-in server, with its events, commands and the full-screen page. */
export default function PlayerCase({ clip }: { clip: string }) {
  const navigator = useNavigator();
  // An unknown clip name falls back to 9x16. The entries are module constants, so the object stays
  // the same between renders and the effect that depends on it restarts only for a different clip.
  const chosen = CLIPS[clip] ?? CLIPS['9x16'];
  const [controller, setController] = useState<PetPlayerController | null>(null);
  const [events, setEvents] = useState<string[]>([]);
  const [progress, setProgress] = useState('');
  const [qualities, setQualities] = useState<string[]>([]);
  // The feed player is no store: commands render the case again to show its new state.
  const [, setTick] = useState(0);
  const command = (run: (player: PetPlayerController) => unknown) => () => {
    if (!controller) return;
    // Promise.resolve takes plain and asynchronous results alike, and finally renders again after
    // a rejection too. For the full-screen button that is when the push settles.
    void Promise.resolve(run(controller)).finally(() => setTick((n) => n + 1));
  };
  const fullScreen = useRef<PetPlayerFullScreenHandle | null>(null);

  useEffect(() => {
    AppConfig.init({ active: 'dev', dev_server: __DEV_SERVER_ROOT__, dev_suffix: '开发版' });
    GlobalStore.viewVideoActive = true;
    let live = true;
    // Starts as a no-op, so cleanup can call it before a subscription exists.
    let stopEvents = NOTHING as () => void;
    void (async () => {
      await PetPlayerControllerPool.resetOtherPlayer();
      // After a cleanup during the reset nothing is built, so no listener is left behind that
      // stopEvents does not know of.
      if (!live) return;
      const player = new PetPlayerController(OTHER_PLAYER_KEY, 0);
      player.observer = caseObserver({
        progress: (current, duration, playable) => {
          setProgress(`${current}/${duration} ${playable.toFixed(2)}`);
          // The ref is empty while no full-screen page is mounted, and the call is then skipped.
          fullScreen.current?.updateDuration(current, duration, playable);
        },
        qualities: (list) => setQualities(list.map((q) => q.title)),
      });
      // Subscribed before playWithModel, so events from the start of the clip are logged too.
      const subscription = player.vodPlayerController?.onPlayerEventBroadcast.listen((event) => {
        const line = eventLine(event);
        // Keeps the last 40 lines and adds the new one, so the log holds at most 41: with 41
        // present, the oldest is dropped.
        if (line !== null) setEvents((all) => [...all.slice(-40), line]);
      });
      stopEvents = () => subscription?.cancel();
      setController(player);
      const model = new PetPlayerModel();
      // Joined without a separator: the clip paths have no leading slash, so serverRoot has to end
      // in one.
      model.videoURL = `${GlobalStore.serverRoot ?? ''}${chosen.path}`;
      model.playAction = PLAY_ACTION_NOW;
      await player.playWithModel(model, 0);
    })();
    return () => {
      live = false;
      stopEvents();
    };
  }, [chosen]);

  const native = controller?.vodPlayerController ?? null;
  const openFullScreen = command((player) =>
    navigator.push(new PageRoute(<PetPlayerFullScreenView controller={player} bottomOffset={0} bottomBarHeight={0} pageRef={fullScreen} />)),
  );
  return (
    <div data-case="player" style={{ padding: 8, fontSize: 12 }}>
      <div data-part="picture" style={{ width: 180 * chosen.ratio > 320 ? 320 : 180, aspectRatio: chosen.ratio, background: '#000' }}>
        {native ? <PlayerVideo controller={native} /> : null}
      </div>
      <div style={{ display: 'flex', gap: 6, margin: '6px 0' }}>
        <button type="button" disabled={!controller} onClick={command((player) => player.pause())}>
          暂停
        </button>
        <button type="button" disabled={!controller} onClick={command((player) => player.resume())}>
          继续
        </button>
        <button type="button" disabled={!controller} onClick={command((player) => player.seek(1.5))}>
          跳到 1.5 秒
        </button>
        <button type="button" disabled={!controller} onClick={openFullScreen}>
          全屏
        </button>
      </div>
      <div data-part="state">{controller ? controller.playerState : '准备中'}</div>
      <div data-part="progress">{progress}</div>
      <div data-part="qualities">{qualities.join('|')}</div>
      <ol data-part="events" style={{ maxHeight: 240, overflow: 'auto', margin: 0 }}>
        {events.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

import { useCallback, useEffect, useState, type MouseEvent } from 'react';
import { EventBusFactory } from '../../../../common/event_bus';
import { AppLifecycleStateEvent } from '../../../../common/events';
import { appInFront } from '../../../../common/global_store';
import { useViewContext } from '../../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../../common/screen';
import { CustomTheme } from '../../../../common/style';
import { tabUnderPage } from '../../../../common/video_play_action';
import { screenKeepAwake } from '../../../../platform/keep_awake';
import { DATA_STALL_MS } from '../../../../platform/video_native/data_stall';
import { localVideoAddress } from '../../../../platform/video_frames/local_video';
import type { VideoAddress } from '../../../../platform/video_frames/draw_video_frame';
import { logFailure } from '../../../../utils/logger_util';
import { EmptyDataPage } from '../../../widget/empty_data_page';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { LoadingView } from '../../../widget/loading_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';

export interface VideoViewPageProps {
  /** The video's web address, or the path of a local file. */
  videoAddress: string;
  /** `videoAddress` is a web address. */
  isNetwork: boolean;
}

const PAW = 'images/paw_transparent.svg';

/** The picture's width / height; 1 while it is unknown. */
export function pictureRatio(width: number, height: number): number {
  const ratio = height > 0 ? width / height : 0;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}

function useKeepAwakeOffVideoTab(): void {
  useEffect(() => {
    if (tabUnderPage() === 'other') void screenKeepAwake().keepAwake().catch(logFailure('preview: keep awake'));
    return () => {
      if (tabUnderPage() === 'other') void screenKeepAwake().allowSleep().catch(logFailure('preview: allow sleep'));
    };
  }, []);
}

/** What the element plays: the web address as it is, a local file by its local address (see `localVideoAddress`). */
function usePlayableSource(address: string, isNetwork: boolean): { src: string | null; unreadable: boolean } {
  const [local, setLocal] = useState<{ src: string | null; unreadable: boolean }>({ src: null, unreadable: false });
  useEffect(() => {
    if (isNetwork) return;
    let live = true;
    let made: VideoAddress | null = null;
    localVideoAddress(address)
      .then((playable) => {
        if (!live) return playable.release();
        made = playable;
        setLocal({ src: playable.url, unreadable: false });
      })
      .catch((error: unknown) => {
        logFailure('preview: local video')(error);
        if (live) setLocal({ src: null, unreadable: true });
      });
    return () => {
      live = false;
      made?.release();
    };
  }, [address, isNetwork]);
  return isNetwork ? { src: address, unreadable: false } : local;
}

/** The largest box of `ratio` inside the screen. */
function fittedBox(ratio: number): { width: number; height: number } {
  const width = Math.min(screenWidth(), screenHeight() * ratio);
  return { width, height: width / ratio };
}

/** The video being published, looping full screen; a tap pauses or resumes it. */
export default function VideoViewPage({ videoAddress, isNetwork }: VideoViewPageProps) {
  const { navigator } = useViewContext();
  const { src, unreadable } = usePlayableSource(videoAddress, isNetwork);
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  const [opened, setOpened] = useState<{ ratio: number } | null>(null);
  const [playerError, setPlayerError] = useState(false);
  const [isPlaying, setIsPlaying] = useState(true);
  const [dataArrivals, setDataArrivals] = useState(0);
  useKeepAwakeOffVideoTab();

  // The element waits for good on a line that never answers: a source that sends nothing for the
  // player's stall limit before it opens has failed.
  useEffect(() => {
    if (!src || opened) return;
    const timer = setTimeout(() => setPlayerError(true), DATA_STALL_MS);
    return () => clearTimeout(timer);
  }, [src, opened, dataArrivals]);

  useEffect(() => {
    if (!element) return;
    return () => {
      // Released with the page: no download or decoder outlives it.
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [element]);

  const play = useCallback((player: HTMLVideoElement) => {
    // A browser that refuses to start on its own leaves the play picture for a tap.
    player.play().catch((error: unknown) => {
      logFailure('preview: play')(error);
      setIsPlaying(false);
    });
  }, []);

  // Looping behind the home screen it would go on with its sound; back in front it plays on only if the user had not paused it.
  useEffect(() => {
    if (!element || !opened) return;
    const subscription = EventBusFactory.getInstance()
      .on(AppLifecycleStateEvent)
      .listen(({ state }) => {
        if (state === 'paused' || state === 'detached') element.pause();
        else if (state === 'resumed' && isPlaying) play(element);
      });
    return () => subscription.cancel();
  }, [element, opened, isPlaying, play]);

  const onLoaded = (player: HTMLVideoElement) => {
    if (opened) return;
    setOpened({ ratio: pictureRatio(player.videoWidth, player.videoHeight) });
    // The player starts once it has opened, whatever was tapped before; the picture follows it.
    // Opened behind the home screen, it starts on the app's return instead.
    setIsPlaying(true);
    if (appInFront()) play(player);
  };

  const failed = unreadable || (playerError && !opened);
  const onTap = () => {
    if (failed) return;
    const next = !isPlaying;
    setIsPlaying(next);
    if (!element || !opened) return;
    if (next) play(element);
    else element.pause();
  };

  const onBack = (event: MouseEvent) => {
    event.stopPropagation();
    navigator.pop();
  };

  const box = fittedBox(opened?.ratio ?? 1);
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <div data-page="VideoViewPage" data-playing={isPlaying} style={{ position: 'relative', width: screenWidth(), height: screenHeight(), ...CustomTheme.notRippleTheme }} {...tapHandlers(onTap)}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgPicture asset={PAW} />
          </div>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {!opened && !failed ? <LoadingView repeat /> : null}
            <video
              ref={setElement}
              data-part="preview-video"
              data-ratio={opened?.ratio ?? 1}
              src={src ?? undefined}
              loop
              playsInline
              preload="auto"
              onLoadedData={(event) => onLoaded(event.currentTarget)}
              onError={() => setPlayerError(true)}
              onProgress={() => {
                if (!opened) setDataArrivals((count) => count + 1);
              }}
              style={opened ? { width: box.width, height: box.height, objectFit: 'fill', display: 'block' } : { position: 'absolute', width: 1, height: 1, opacity: 0 }}
            />
          </div>
          {failed ? <EmptyDataPage text="视频播放出错啦~" image={PAW} /> : null}
          {isPlaying ? null : (
            <div data-part="play-picture" style={{ position: 'absolute', top: screenHeight() * 0.4, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
              <SvgPicture asset="images/video_play.png" width={setWidth(100)} />
            </div>
          )}
          <div
            aria-label="返回"
            role="button"
            onClick={onBack}
            style={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: setWidth(16), height: setHeight(44), display: 'flex', alignItems: 'center' }}
          >
            <SvgPicture asset="images/back_white_icon.svg" />
          </div>
        </div>
      }
    />
  );
}

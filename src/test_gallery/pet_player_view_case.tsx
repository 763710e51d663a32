/*
 * Plays one fetched video in the feed's item view, with the app-wide play state set as if the play
 * page were open. The effect writes the GlobalStore fields, signs in, fetches the video, resets
 * the pooled player and builds a controller on it, in that order. Video and controller enter state
 * together, so the view is not rendered with one and without the other. Until then a paragraph
 * stands in, empty or holding the error text.
 */
import { useEffect, useState } from 'react';
import { GlobalStore } from '../common/global_store';
import { PageRoute, useNavigator } from '../common/navigator';
import type { ShortVideo } from '../models/video_info_models';
import { VideoService } from '../service/video_service';
import { PLAY_ACTION_NOW } from '../ui/stroke_pet/petplayer/model/pet_player_model';
import { PetPlayerController } from '../ui/stroke_pet/petplayer/pet_player_controller';
import { OTHER_PLAYER_KEY, PetPlayerControllerPool } from '../ui/stroke_pet/petplayer/pet_player_controller_pool';
import { PetPlayerView } from '../ui/stroke_pet/petplayer/ui/pet_player_view';
import { VideoAction } from '../ui/stroke_pet/common/video_action/video_action';
import { signInDemoUser } from './upload_case';

// The list type of a play page list that is neither feed.
const PLAY_PAGE_LIST = 0;

// Stands for the author's page: the item opens no second one until this closes.
function AuthorStandIn() {
  const navigator = useNavigator();
  return (
    <div data-page="CaseAuthorPage" style={{ position: 'fixed', inset: 0, background: '#fff' }}>
      <button type="button" onClick={() => navigator.pop()}>
        返回
      </button>
    </div>
  );
}

/** One feed item alone, as the play page shows it: the seeded video `?video=` on the pooled player. */
export default function PetPlayerViewCase({ videoId, muted }: { videoId: number; muted: boolean }) {
  const [item, setItem] = useState<{ video: ShortVideo; controller: PetPlayerController } | null>(null);
  const [error, setError] = useState('');
  const [authorPages, setAuthorPages] = useState(0);
  const navigator = useNavigator();
  useEffect(() => {
    // Goes false on unmount or when videoId or muted change; a chain that is still loading then
    // stops before it builds a controller.
    let live = true;
    // Set before the first await, so the flags are in place before the view mounts or the player
    // starts.
    GlobalStore.muted = muted;
    GlobalStore.viewVideoActive = true;
    GlobalStore.playPageOpen = true;
    GlobalStore.playPageVideoId = videoId;
    void (async () => {
      await signInDemoUser();
      const reply = await new VideoService().getVideoInfoById(videoId);
      if (!reply.datas) throw new Error('no video');
      await PetPlayerControllerPool.resetOtherPlayer();
      if (!live) return;
      const controller = new PetPlayerController(OTHER_PLAYER_KEY, 0);
      // Stored before play starts, so the view can mount while playWithModel is still running.
      setItem({ video: reply.datas, controller });
      const [model] = new VideoAction().getSuperPlayModelsList([reply.datas]);
      model.playAction = PLAY_ACTION_NOW;
      await controller.playWithModel(model, 0);
    })().catch((e: unknown) => setError(String(e)));
    return () => {
      live = false;
    };
  }, [videoId, muted]);
  if (!item) return <p data-testid="error">{error}</p>;
  return (
    <div data-case="pet_player_view" data-author-pages={authorPages} style={{ position: 'fixed', inset: 0 }}>
      <PetPlayerView
        index={0}
        controller={item.controller}
        video={item.video}
        isPlayPage
        listType={PLAY_PAGE_LIST}
        onAuthorTap={async () => {
          // Counted before the push, so data-author-pages rises when the tap is handled and not
          // when the page closes.
          setAuthorPages((n) => n + 1);
          await navigator.push(new PageRoute(<AuthorStandIn />));
          return true;
        }}
        onPlayState={(play) => (play ? item.controller.resume() : item.controller.pause())}
      />
    </div>
  );
}

import { useEffect, useState } from 'react';
import { useViewContext } from '../common/navigator';
import type { ShortVideo } from '../models/video_info_models';
import { AuthorNote } from '../ui/author/page/author_note';
import { MyVideoPage } from '../ui/my/page/work/my_video_page';
import { logFailure } from '../utils/logger_util';
import { useSignedInPush } from './use_signed_in_push';
import VideoDraftsCase, { listVideoDrafts } from './video_drafts_case';

export interface WorksGridCaseProps {
  /** "notes" or "videos". */
  tab: string;
  /** The user whose works are listed; ignored with a topic. */
  userId: number;
  /** A topic's works instead of a user's when not 0. */
  topicId: number;
  /** The signed-in user's own video grid, with the drafts card of the video drafts. */
  mine: boolean;
}

/** Draft ids are a 14-character prefix and the save time in ms. */
const DRAFT_PREFIX_LENGTH = 14;
const savedAt = (draft: ShortVideo) => Number((draft.draftsId ?? '').slice(DRAFT_PREFIX_LENGTH));

/** The video drafts, newest first; null until read. */
function useVideoDrafts(read: boolean): ShortVideo[] | null {
  const [drafts, setDrafts] = useState<ShortVideo[] | null>(null);
  useEffect(() => {
    if (!read) return;
    listVideoDrafts()
      .then((list) => setDrafts([...list].sort((a, b) => savedAt(b) - savedAt(a))))
      .catch(logFailure('video drafts'));
  }, [read]);
  return drafts;
}

function OwnVideos({ userId }: { userId: number }) {
  const context = useViewContext();
  const drafts = useVideoDrafts(true);
  if (drafts === null) return null;
  return (
    <MyVideoPage
      userId={userId}
      isMine
      draftsNum={drafts.length}
      draftsCover={drafts[0]?.coverImgPath ?? ''}
      onDraftsTap={() => void context.navigator.push(<VideoDraftsCase />)}
      topicId={0}
      isTopic={false}
    />
  );
}

function GridPage({ tab, userId, topicId, mine }: WorksGridCaseProps) {
  const topic = topicId !== 0;
  let grid;
  if (tab !== 'videos') grid = <AuthorNote userId={userId} topicId={topicId} />;
  else if (mine && !topic) grid = <OwnVideos userId={userId} />;
  else grid = <MyVideoPage userId={topic ? 0 : userId} isMine={false} draftsNum={0} topicId={topicId} isTopic={topic} />;
  return (
    <div data-page="WorksGridCase" style={{ height: '100%', background: '#1a1a33' }}>
      {grid}
    </div>
  );
}

/**
 * Stands in for the author and personal pages: the demo user signs in, then one works grid opens
 * for the address's user or topic; "mine" shows the own video grid with the drafts card.
 */
export default function WorksGridCase(props: WorksGridCaseProps) {
  const signedIn = useSignedInPush(() => <GridPage {...props} />);
  return <span data-testid="signed-in">{signedIn}</span>;
}

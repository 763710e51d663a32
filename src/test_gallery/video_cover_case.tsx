import { useState } from 'react';
import { useViewContext } from '../common/navigator';
import type { CustomItem } from '../models/custom_item';
import { UpdateCoverPage } from '../ui/video/publish/page/update_cover_page';
import { VideoViewPage } from '../ui/video/publish/page/video_view_page';
import { storedClip } from './stored_clip';

/** A stand-in clip in the app's files, opened in the cover picker or the preview page; the picker's answer is shown. */
export default function VideoCoverCase({ clip, seconds, coverTime }: { clip: string; seconds: number; coverTime: number }) {
  const context = useViewContext();
  const [answer, setAnswer] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const pickCover = async () => {
    try {
      const path = await storedClip(clip, 'video_cover_case');
      const item = await context.navigator.push<CustomItem<Uint8Array | null>>(<UpdateCoverPage videoDuration={seconds} videoPath={path} coverTime={coverTime} />);
      setAnswer(item ? `${item.name}:${item.value?.length ?? 0}` : 'none');
    } catch (failure) {
      setError(String(failure));
    }
  };
  const preview = async () => {
    try {
      const path = await storedClip(clip, 'video_cover_case');
      void context.navigator.push(<VideoViewPage videoAddress={path} isNetwork={false} />);
    } catch (failure) {
      setError(String(failure));
    }
  };

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, color: 'white' }}>
      <button type="button" data-testid="open-cover" onClick={() => void pickCover()}>
        选择封面 {clip}
      </button>
      <button type="button" data-testid="open-preview" onClick={() => void preview()}>
        预览 {clip}
      </button>
      {answer !== null && <p data-testid="cover-answer">{answer}</p>}
      {error !== null && <p data-testid="cover-error">{error}</p>}
    </div>
  );
}

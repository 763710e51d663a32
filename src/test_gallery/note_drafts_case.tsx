import { useCallback, useEffect, useState } from 'react';
import { EventBusFactory } from '../common/event_bus';
import { DraftsEvent } from '../common/events';
import { useViewContext } from '../common/navigator';
import type { PublishPhotoModel } from '../models/publish_photo_model';
import { PhotoTest3 } from '../ui/camera_album_publish/page/photo_test3';
import { listNoteDrafts, noteDraftPageProps } from '../ui/camera_album_publish/util/note_draft_files';
import { FileImage } from '../ui/camera_album_publish/widget/file_image';
import { signInDemoUser } from './upload_case';

/** The demo user's note drafts listed as the drafts box lists them; a tap reopens one on the publish page. */
export default function NoteDraftsCase() {
  const context = useViewContext();
  const [drafts, setDrafts] = useState<PublishPhotoModel[] | null>(null);
  const [failure, setFailure] = useState('');

  const read = useCallback(() => {
    setDrafts(null);
    void listNoteDrafts()
      .then(setDrafts)
      .catch((error: unknown) => setFailure(String(error)));
  }, []);

  useEffect(() => {
    void signInDemoUser().then(read, (error: unknown) => setFailure(String(error)));
    const subscription = EventBusFactory.getInstance().on(DraftsEvent).listen(read);
    return () => subscription.cancel();
  }, [read]);

  return (
    <div style={{ padding: 16 }}>
      {drafts?.map((draft) => (
        <button
          key={draft.localNoteId}
          type="button"
          data-part="draft-row"
          data-draft-id={draft.localNoteId}
          style={{ display: 'flex', gap: 12, alignItems: 'center', width: '100%', marginBottom: 8, textAlign: 'left' }}
          onClick={() => void context.navigator.push(<PhotoTest3 {...noteDraftPageProps(draft)} />)}
        >
          <FileImage path={draft.photoEntityList[0]?.finalUploadPhotoPath ?? null} width={60} height={80} />
          <span data-part="draft-title">{draft.noteTitle}</span>
          <span style={{ marginLeft: 'auto', color: '#999' }}>{draft.saveDate}</span>
        </button>
      ))}
      {drafts?.length === 0 ? <p>暂无草稿</p> : null}
      <span data-testid="ready">{drafts === null ? '' : 'ready'}</span>
      <span data-testid="failure">{failure}</span>
    </div>
  );
}

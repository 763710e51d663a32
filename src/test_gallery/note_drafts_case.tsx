import { useViewContext } from '../common/navigator';
import { PhotoTest3 } from '../ui/camera_album_publish/page/photo_test3';
import { listNoteDrafts, noteDraftPageProps } from '../ui/camera_album_publish/util/note_draft_files';
import { FileImage } from '../ui/camera_album_publish/widget/file_image';
import { useDraftList } from './use_draft_list';

/** The demo user's note drafts listed as the drafts box lists them; a tap reopens one on the publish page. */
export default function NoteDraftsCase() {
  const context = useViewContext();
  const { drafts, failure } = useDraftList(listNoteDrafts);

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

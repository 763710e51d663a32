import { PhotoTest3 } from '../ui/camera_album_publish/page/photo_test3';
import { listNoteDrafts, noteDraftPageProps } from '../common/file_utils/note_draft_files';
import { DraftListCase } from './draft_list_case';

/** The demo user's note drafts listed as the drafts box lists them; a tap reopens one on the publish page. */
export default function NoteDraftsCase() {
  return (
    <DraftListCase
      list={listNoteDrafts}
      rowOf={(draft) => ({
        id: draft.localNoteId,
        coverPath: draft.photoEntityList[0]?.finalUploadPhotoPath ?? null,
        text: draft.noteTitle,
        textPart: 'draft-title',
        date: draft.saveDate,
      })}
      pageOf={(draft) => <PhotoTest3 {...noteDraftPageProps(draft)} />}
    />
  );
}

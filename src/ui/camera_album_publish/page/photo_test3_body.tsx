import type { LifeNoteInfo, LifeNotePhoto } from '../../../models/life_note_models';
import type { PhotoEntity } from '../../../models/photo_entity';
import type { TopicInfo } from '../../../models/topic_models';
import type { UserProfile } from '../../../models/user_profile';
import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface PhotoTest3Props {
  /** The draft the page was opened from, or the empty text. */
  localNoteId: string;
  noteContent: string;
  noteTitle: string;
  photoEntityList: readonly PhotoEntity[];
  petId?: number | null;
  /** The topic whose page started the flow. */
  fromTopicInfo?: TopicInfo | null;
  allPhotoCount?: number;
  /** Editing a published note: its photos, place and record. */
  isPublishEdit?: boolean;
  publishNotes?: readonly LifeNotePhoto[];
  publishLocation?: string | null;
  lifeNoteInfo?: LifeNoteInfo | null;
  /** From the photo edit page: the mentions, topics and place picked so far, and the draft flag. */
  atUserList?: readonly UserProfile[] | null;
  atTopicList?: readonly TopicInfo[] | null;
  currentLocation?: string | null;
  currentLocationStr?: string | null;
  isFromDraft?: number;
}

/** The note publish page. */
export default function PhotoTest3({
  localNoteId,
  noteContent,
  noteTitle,
  photoEntityList,
  petId = null,
  fromTopicInfo = null,
  allPhotoCount = 0,
  isPublishEdit = false,
  publishNotes = [],
  publishLocation = null,
  lifeNoteInfo = null,
  atUserList = null,
  atTopicList = null,
  currentLocation = null,
  currentLocationStr = null,
  isFromDraft = 0,
}: PhotoTest3Props) {
  return (
    <PlaceholderPage
      name="PhotoTest3"
      values={{
        localNoteId,
        noteContent,
        noteTitle,
        photos: photoEntityList.length,
        petId,
        topic: fromTopicInfo?.topic,
        allPhotoCount,
        isPublishEdit,
        publishNotes: publishNotes.length,
        publishLocation,
        lifeNoteId: lifeNoteInfo?.lifeNoteId,
        atUsers: atUserList?.length ?? 0,
        atTopics: atTopicList?.length ?? 0,
        currentLocation,
        currentLocationStr,
        isFromDraft,
      }}
    />
  );
}

import type { PhotoEntity } from '../../../models/photo_entity';
import type { TopicInfo } from '../../../models/topic_models';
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
}

/** The note publish page. */
export default function PhotoTest3({ localNoteId, noteContent, noteTitle, photoEntityList, petId = null, fromTopicInfo = null, allPhotoCount = 0 }: PhotoTest3Props) {
  return (
    <PlaceholderPage
      name="PhotoTest3"
      values={{ localNoteId, noteContent, noteTitle, photos: photoEntityList.length, petId, topic: fromTopicInfo?.topic, allPhotoCount }}
    />
  );
}

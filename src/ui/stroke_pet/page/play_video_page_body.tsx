import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface PlayVideoPageProps {
  /** The video to open (for some list types the record whose videos are listed). */
  id?: number | null;
  /** Which list the video belongs to; absent when only one video is opened. */
  listType?: number | null;
  petId?: number | null;
  fromAuthorPage?: boolean;
  showEdit?: boolean;
}

/** The stand-alone video play page. */
export default function PlayVideoPage({ id = null, listType = null, petId = null, fromAuthorPage = false, showEdit = false }: PlayVideoPageProps) {
  return <PlaceholderPage name="PlayVideoPage" values={{ id, listType, petId, fromAuthorPage, showEdit }} />;
}

/** Stands in for the album page in tests (the album reads the phone's library): records what it is opened with. */
import type { AvatarAlbumPageProps } from './avatar_album_page';

export const albumOpenings: AvatarAlbumPageProps[] = [];

export function AvatarAlbumPage(props: AvatarAlbumPageProps) {
  albumOpenings.push(props);
  return <div data-page="AvatarAlbumPage" />;
}

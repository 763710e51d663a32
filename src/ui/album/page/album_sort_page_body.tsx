/*
 * Lists the albums with thumbnail, name and photo count, and answers the push that opened it
 * through the navigator. A tapped row pops with its index and a tapped title pops with no value,
 * which the caller reads as no choice. The page loads nothing itself: albums and thumbnails arrive
 * ready and are matched by position.
 */
import { useNavigator } from '../../../common/navigator';
import { screenWidth, setFontSize, setHeight, setWidth } from '../../../common/screen';
import { ellipsisLine } from '../../../common/style';
import type { LibraryAlbum } from '../../../platform/photo_library';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { tapHandlers } from '../../widget/tap_area';
import { AlbumTitle } from '../../widget/album/album_title';
import { BytesImage } from '../../widget/image/bytes_image';
import { AlbumMethod } from '../../widget/album/album_method';

export interface AlbumSortPageProps {
  /**
   * The order is part of the result: the index popped for a row means a place in this array, so
   * sorting or filtering here would make the caller open another album.
   */
  albums: readonly LibraryAlbum[];
  /**
   * Name shown in the title bar, separate from the row names, which are derived from each album.
   */
  albumName: string;
  /** Thumbnail i belongs to album i; null for an album without one. */
  thumbnails: readonly (Uint8Array | null)[];
}

/** The album chooser: one row per album; closes with the tapped album's position, or nothing from its title. */
export default function AlbumSortPage({ albums, albumName, thumbnails }: AlbumSortPageProps) {
  const navigator = useNavigator();
  // Turns an album's own name into the one shown in its row.
  const names = new AlbumMethod();
  // Both sides use this one width-scaled value; scaling the height with setHeight could give a box
  // that is not square.
  const square = setWidth(90);
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <div data-page="AlbumSortPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)' }}>
          <AlbumTitle isMain={false} albumName={albumName} onTitleTap={() => navigator.pop()} confirmCount={0} />
          <div style={{ height: setHeight(16), flex: 'none' }} />
          <div style={{ flex: 1, overflowY: 'auto', width: screenWidth() }}>
            {albums.map((album, i) => (
              <div
                key={album.id}
                data-part="album-row"
                data-index={i}
                style={{ display: 'flex', alignItems: 'center', marginLeft: setWidth(16), marginBottom: setHeight(16), cursor: 'pointer' }}
                {...tapHandlers(() => navigator.pop(i))}
              >
                <div style={{ width: square, height: square, marginRight: setWidth(16), background: 'rgba(255,255,255,0.06)', flex: 'none' }}>
                  <BytesImage bytes={thumbnails[i] ?? null} width={square} height={square} />
                </div>
                <div style={{ flex: 1, minWidth: 0, marginRight: setWidth(16), display: 'flex', flexDirection: 'column', gap: setHeight(6) }}>
                  <span data-part="row-name" style={{ fontSize: setFontSize(16), color: '#FFFFFF', fontWeight: 600, ...ellipsisLine }}>
                    {names.imageAlbumName(album.name)}
                  </span>
                  <span style={{ fontSize: setFontSize(16), color: 'rgba(255,255,255,0.5)' }}>{album.assetCount}</span>
                </div>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}

/*
 * Lays out a published note's photos as a sideways-scrolling row of square tiles, with no tap or
 * drag handlers; an empty list leaves an empty row of the same height.
 */
import { setWidth } from '../../../common/screen';
import type { LifeNotePhoto } from '../../../models/life_note_models';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';

/** The photos of a published note being edited, as the server has them; they cannot be changed here. */
export function PhotoEditGrid({ publishNotes }: { publishNotes: readonly LifeNotePhoto[] }) {
  // Used for width and height alike, so tiles stay square. Margins are 16 at both ends and 10
  // between tiles; a single photo is first and last at once and gets 16 on each side. Keys join id
  // and index, so a repeated photo id does not clash.
  const side = setWidth(104);
  return (
    <div data-widget="PhotoEditGrid" style={{ height: side, overflowX: 'auto', overflowY: 'hidden', display: 'flex', scrollbarWidth: 'none' }}>
      {publishNotes.map((photo, index) => (
        <div
          key={`${photo.photoId}-${index}`}
          data-part="photo-tile"
          style={{
            flex: 'none',
            width: side,
            height: side,
            marginLeft: setWidth(index === 0 ? 16 : 10),
            marginRight: index === publishNotes.length - 1 ? setWidth(16) : 0,
            borderRadius: 6,
            overflow: 'hidden',
          }}
        >
          <RichExtendedNetworkImage url={photo.photoUrl ?? ''} width={side} height={side} fit="cover" cacheName="note_image" />
        </div>
      ))}
    </div>
  );
}

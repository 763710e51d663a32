/*
 * Loads the note through useDemoNote, shows its photos as thumbnails and opens the viewer at the
 * tapped one. What the viewer's promise yields is added to a list, so several openings in a row
 * can be told apart.
 */
import { useState } from 'react';
import { useViewContext } from '../common/navigator';
import { showImageScan } from '../ui/widget/note_card/image_scan_widget';
import { useDemoNote } from './demo_note';

/** The photo viewer over a seeded note's photos; the page lists the index each close handed back. */
export default function ImageScanCase({ noteId }: { noteId: number }) {
  const context = useViewContext();
  const demo = useDemoNote(noteId);
  const [closedAt, setClosedAt] = useState<string[]>([]);

  // Must stay below the hooks: React needs the same hooks to run on each render, whether the note
  // is loaded or not.
  if (demo.state !== 'ready') return <div data-testid="note-state">{demo.state === 'failed' ? demo.reason : '加载中'}</div>;
  const photos = demo.note.notePhotos ?? [];
  const open = async (index: number) => {
    const shown = await showImageScan(context, photos, index);
    // String() keeps an undefined result readable, as join would print it as nothing.
    setClosedAt((list) => [...list, String(shown)]);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16, fontSize: 13 }}>
      <div data-testid="note-title">{demo.note.noteTitle}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        {photos.map((photo, i) => (
          <img key={i} data-testid={`thumb-${i}`} src={photo.photoUrl ?? ''} alt="" style={{ width: 80, height: 80, objectFit: 'cover' }} onClick={() => void open(i)} />
        ))}
      </div>
      <div>
        关闭于 <span data-testid="closed-at">{closedAt.join(',')}</span>
      </div>
    </div>
  );
}

import { useEffect, useState } from 'react';
import { useViewContext } from '../common/navigator';
import { PhotoEntity } from '../models/photo_entity';
import { fileStore, filePathText } from '../platform/file_store';
import { imageCodec } from '../platform/image';
import { PhotoTest2 } from '../ui/camera_album_publish/page/photo_test2';

declare global {
  interface Window {
    /** The list the edit page works on, for the browser tests to read. */
    photoEditList?: PhotoEntity[];
  }
}

const SEEDS = [
  { name: 'gallery_seed_portrait.jpg', width: 1080, height: 1440 },
  { name: 'gallery_seed_wide.jpg', width: 1440, height: 1080 },
];

// Red above blue, with a warm middle band: filters and crops show in every part of the picture.
function seedPicture(width: number, height: number) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const colour = y < height / 3 ? [220, 40, 40, 255] : y < (2 * height) / 3 ? [200, 140, 60, 255] : [40, 60, 220, 255];
    for (let x = 0; x < width; x += 1) data.set(colour, (y * width + x) * 4);
  }
  return { width, height, data };
}

async function seedPhotos(): Promise<PhotoEntity[]> {
  const codec = await imageCodec();
  const store = fileStore();
  return Promise.all(
    SEEDS.map(async ({ name, width, height }) => {
      await store.writeBytes('documents', name, await codec.encode(seedPicture(width, height), 'jpeg', 90));
      const path = await filePathText(store, 'documents', name);
      return Object.assign(new PhotoEntity(), { originFilePath: path, longPhotoScaleCropPath: path, finalPhotoWidth: width, finalPhotoHeight: height });
    }),
  );
}

/** Two seeded photos handed to the photo edit page as the album would hand them. */
export default function PhotoEditCase() {
  const context = useViewContext();
  const [list, setList] = useState<PhotoEntity[] | null>(null);
  useEffect(() => {
    void seedPhotos().then((photos) => {
      window.photoEditList = photos;
      setList(photos);
    });
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        data-testid="open-edit"
        disabled={list === null}
        onClick={() => list && void context.navigator.push(<PhotoTest2 photoList={list} entryMode={1} selectAlbumCount={list.length} />)}
      >
        编辑照片
      </button>
      <span data-testid="ready">{list === null ? '' : 'ready'}</span>
    </div>
  );
}

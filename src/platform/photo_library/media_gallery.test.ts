// @vitest-environment node
import { MediaGallery } from './media_gallery';

const ALBUM = '宠物圈';

// The plugin as it behaves on Android: an album is a folder, made once; a second making of it is refused.
const media = vi.hoisted(() => ({
  albums: [] as { name: string; identifier: string }[],
  creations: 0,
  refuseCreation: false,
  savedInto: [] as (string | undefined)[],
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true } }));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: async () => ({ albums: [...media.albums] }),
    createAlbum: async ({ name }: { name: string }) => {
      media.creations += 1;
      if (media.refuseCreation) throw new Error('Cant create album');
      if (media.albums.some((album) => album.name === name)) throw new Error('Album already exists');
      media.albums.push({ name, identifier: `/storage/emulated/0/Android/media/app/${name}` });
    },
    savePhoto: async ({ albumIdentifier, fileName }: { albumIdentifier?: string; fileName: string }) => {
      media.savedInto.push(albumIdentifier);
      return { filePath: `${albumIdentifier ?? ''}/${fileName}.jpg` };
    },
  },
}));

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

describe('the Android gallery', () => {
  it('a refused album fails its save; the next save makes the album, and photos saved at once all land in it', async () => {
    const gallery = new MediaGallery();
    media.refuseCreation = true;
    await expect(gallery.save(PICTURE)).rejects.toThrow('Cant create album');
    media.refuseCreation = false;

    const saved = await Promise.all([gallery.save(PICTURE), gallery.save(PICTURE), gallery.save(PICTURE)]);
    expect(saved.every((path) => path?.startsWith(`/storage/emulated/0/Android/media/app/${ALBUM}/pet_`))).toBe(true);
    expect(media.albums.map((album) => album.name)).toEqual([ALBUM]);
    expect(media.creations).toBe(2);

    await gallery.save(PICTURE);
    expect(media.creations).toBe(2);
    expect(new Set(media.savedInto)).toEqual(new Set([media.albums[0].identifier]));
  });
});

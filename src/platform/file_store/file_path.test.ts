// @vitest-environment node
import { FakeFileStore } from './fake_file_store';
import { locateFile } from './file_path';
import { readFileBytes, setFileStore } from '.';

const BEFORE = '0F6C2D4A-8E1B-4C3D-9A7E-2B5F1D3C4E6A';
const NOW = '7D3E9B21-4A6C-4F8E-B1D2-6C8A0E4F2B19';
/**
 * Gives `support` no folder, so that root falls back to its own name and lies outside the
 * container.
 */
const containerOf = (id: string) => ({ documents: `Containers/Data/Application/${id}/Documents`, temporary: `Containers/Data/Application/${id}/Library/Caches` });

let store: FakeFileStore;

beforeEach(async () => {
  // After an update the app's files lie in a container of a new id.
  store = new FakeFileStore(containerOf(NOW));
  // `readFileBytes` takes no store and reads from the active one, so the fake has to be put in
  // place first.
  setFileStore(store);
  await store.writeText('documents', 'fenmoor_caogao1700000000000/1700000000001.jpg', 'photo');
});

describe('a file text kept before an update moved the app to a new container', () => {
  it('still names its file: a draft photo saved then reads back', async () => {
    const kept = `/fake/Containers/Data/Application/${BEFORE}/Documents/fenmoor_caogao1700000000000/1700000000001.jpg`;
    // Split at "/", the documents root has 7 parts and differs from the kept text only at index 5,
    // where both hold a container id. The root's parts replace those 7, and the remaining two name
    // the photo.
    expect(new TextDecoder().decode(await readFileBytes(kept))).toBe('photo');
    expect(await locateFile(store, kept)).toEqual({ root: 'documents', path: 'fenmoor_caogao1700000000000/1700000000001.jpg' });
  });

  it.each([
    ['another folder than a container id differs', `/fake/Containers/Data/Other/${NOW}/Documents/a.jpg`],
    ['a container id and another folder differ', `/fake/Containers/Data/Elsewhere/${BEFORE}/Documents/a.jpg`],
    ['it climbs out of the root', `/fake/Containers/Data/Application/${BEFORE}/Documents/../secret.txt`],
    ['it names the old container alone', `/fake/Containers/Data/Application/${BEFORE}/Documents`],
  ])('names no file of the store when %s', async (_case, text) => {
    // The first two cases stop at index 4, where the differing part is no container id. The third
    // does reach the present container but is dropped for its ".." part, and the last has no part
    // left beyond the root's own.
    await expect(locateFile(store, text)).rejects.toThrow("not a file of the app's store");
  });
});

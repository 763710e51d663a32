// @vitest-environment node
import { FakeFileStore } from './fake_file_store';
import { replaceText } from './replace_text';

describe('replaceText', () => {
  it('two saves of one file that overlap both succeed, and the file holds one whole text', async () => {
    const store = new FakeFileStore();
    await store.writeText('documents', 'u/d.txt', 'old');
    // Set after the first write, so the recorded calls are just the two temporary writes.
    const writes = vi.spyOn(store, 'writeText');
    // Both calls start before either is awaited, so both temporary files are written before the
    // first rename.
    const outcomes = await Promise.allSettled([
      replaceText(store, 'documents', 'u/d.txt', '{"v":"第一版"}'),
      replaceText(store, 'documents', 'u/d.txt', '{"v":"第二版"}'),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'fulfilled']);
    // The second rename lands last, so its text stays; the exact match also shows that no
    // temporary file is left.
    expect(store.files()).toEqual({ 'documents/u/d.txt': '{"v":"第二版"}' });
    // Each writes beside the file under a name of its own that a draft listing passes over.
    const [first, second] = writes.mock.calls.map(([, path]) => path);
    // With one shared name, the first rename would take the file away and the second would find no
    // source.
    expect(first).not.toBe(second);
    expect([first, second]).toEqual([expect.stringMatching(/^u\/d\.txt\..+\.part$/), expect.stringMatching(/^u\/d\.txt\..+\.part$/)]);
  });
});

// @vitest-environment node
import { e2eFiles } from './e2e_files.mjs';

const FOLDER = ['durations.json', 'tabs.e2e.ts', 'two_phones.e2e.ts', 'photo_album.e2e.ts', 'new_one.e2e.ts', 'support'];
const RECORDED = { 'e2e/tabs.e2e.ts': 9, 'e2e/two_phones.e2e.ts': 61, 'e2e/photo_album.e2e.ts': 52 };

describe('the files of an e2e run', () => {
  it.each([
    ['every file, an untimed one first, then the longest', [], ['e2e/new_one.e2e.ts', 'e2e/two_phones.e2e.ts', 'e2e/photo_album.e2e.ts', 'e2e/tabs.e2e.ts']],
    ['the files a part of a name picks', ['ta', 'album'], ['e2e/photo_album.e2e.ts', 'e2e/tabs.e2e.ts']],
  ])('takes %s', (_what, names, files) => {
    expect(e2eFiles(names, FOLDER, RECORDED)).toEqual(files);
  });

  it.each([
    ['an option of another runner', ['--repeat-each=2'], '"--repeat-each=2"'],
    ['a misspelt name beside a right one', ['tabs', 'two_phone_s'], '"two_phone_s"'],
    ['a file that is no e2e file', ['durations'], '"durations"'],
  ])('refuses %s rather than run nothing of it', (_what, names, named) => {
    expect(() => e2eFiles(names, FOLDER, RECORDED)).toThrow(named);
  });
});

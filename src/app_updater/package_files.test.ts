/*
 * Runs the digest and file bookkeeping of app updates against an in-memory installer and cleared
 * preferences. The code under test looks the installer up at each call, so swapping the registered
 * one before a test is enough to redirect its file access. One group covers hashing and
 * verification, including that a mismatch costs the file. The other covers announcing a new
 * digest, where the stored preference and the files in the folder have to change together.
 */
import { Preferences } from '@capacitor/preferences';
import { FakePackageInstaller } from '../platform/installer/fake_package_installer';
import { packageInstaller, setPackageInstaller, type PackageInstaller } from '../platform/installer';
import { digestHex } from '../models/codec/digest';
import { md5File, setUpdate, UPDATE_PREFS_KEY, verify } from './package_files';

const ABC_MD5 = '900150983CD24FB0D6963F7D28E17F72';
/**
 * Not digests of any content here: `setUpdate` looks only at the shape, 32 hexadecimal digits, and
 * these two are easy to tell apart.
 */
const OLD = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
const NEW = 'BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB';
const DIR = '/data';
const text = (s: string) => new TextEncoder().encode(s);
const contentOf = async (path: string) => new TextDecoder().decode(await fake.files.read(path));

let fake: FakePackageInstaller;
let original: PackageInstaller;

beforeEach(async () => {
  // Read before the fake is registered, otherwise the clean-up would put the fake back instead of
  // the real installer.
  original = packageInstaller();
  fake = new FakePackageInstaller();
  setPackageInstaller(fake);
  await Preferences.clear();
});
afterEach(() => setPackageInstaller(original));

const stored = async () => (await Preferences.get({ key: UPDATE_PREFS_KEY })).value;

describe('package digests', () => {
  it.each([
    ['abc', text('abc'), ABC_MD5],
    ['an empty file', new Uint8Array(), 'D41D8CD98F00B204E9800998ECF8427E'],
    ['all byte values', Uint8Array.from({ length: 256 }, (_, i) => i), 'E2C865DB4162BED963BFAA9EF6AC18F0'],
  ])('md5File of %s is upper-case hexadecimal', async (_name, bytes, digest) => {
    fake.files.put('/data/f', bytes);
    expect(await md5File('/data/f')).toBe(digest);
  });

  it.each([
    ['the digest', ABC_MD5, true, true],
    ['the digest in lower case', ABC_MD5.toLowerCase(), true, true],
    ['another digest', NEW, false, false],
  ])('verify against %s answers %s; a mismatching file is deleted', async (_name, expected, answer, kept) => {
    fake.files.put('/data/f', text('abc'));
    // `verify` upper-cases what it is given, so the lower-case row matches. On a mismatch it
    // removes the file before answering false.
    expect(await verify('/data/f', expected)).toBe(answer);
    expect(await fake.files.exists('/data/f')).toBe(kept);
  });

  it('checks a package of several MiB without holding the page: a timer due as it starts runs before it ends', async () => {
    // 4 << 20 is 4,194,304 bytes.
    const bytes = Uint8Array.from({ length: 4 << 20 }, (_, i) => (i * 7) & 0xff);
    fake.files.put('/data/f', bytes);
    const order: string[] = [];
    // Started before the timer is set. If the hashing never yielded to the event loop, promise
    // callbacks alone would carry it to the end and the digest would come first in the list.
    const check = md5File('/data/f').then((digest) => order.push(digest));
    setTimeout(() => order.push('timer'), 0);
    await check;
    // The expected digest is computed in one go, so this also shows that hashing in slices gives
    // the same result.
    expect(order).toEqual(['timer', digestHex('md5', bytes).toUpperCase()]);
  });

  it('verify of a missing file is false', async () => {
    expect(await verify('/data/none', ABC_MD5)).toBe(false);
  });
});

describe('setUpdate', () => {
  it('replaces the previous digest and its files with an empty download file of the new one', async () => {
    await Preferences.set({ key: UPDATE_PREFS_KEY, value: OLD });
    fake.files.put(`${DIR}/${OLD}`, text('half'));
    fake.files.put(`${DIR}/${OLD}.apk`, text('old package'));
    fake.files.put(`${DIR}/keep.txt`, text('other'));
    // Passed in lower case to show that the file name and the stored value both use the upper-case
    // form.
    await setUpdate(NEW.toLowerCase(), DIR);
    expect(fake.files.paths()).toEqual([`${DIR}/${NEW}`, `${DIR}/keep.txt`]);
    expect(await contentOf(`${DIR}/${NEW}`)).toBe('');
    expect(await stored()).toBe(NEW);
  });

  it('leaves everything as it is for the digest already announced', async () => {
    await Preferences.set({ key: UPDATE_PREFS_KEY, value: NEW });
    fake.files.put(`${DIR}/${NEW}`, text('partial download'));
    await setUpdate(NEW, DIR);
    // An equal digest returns before any file is touched, so what was downloaded so far survives a
    // repeated announcement.
    expect(await contentOf(`${DIR}/${NEW}`)).toBe('partial download');
  });

  it.each([[''], ['../../etc/passwd'], ['ABC']])('does nothing for the digest "%s"', async (digest) => {
    await Preferences.set({ key: UPDATE_PREFS_KEY, value: OLD });
    fake.files.put(`${DIR}/${OLD}`, text('half'));
    // Text of the wrong shape is turned away before the preference is read, so the earlier digest
    // and its half download both stay.
    await setUpdate(digest, DIR);
    expect(fake.files.paths()).toEqual([`${DIR}/${OLD}`]);
    expect(await stored()).toBe(OLD);
  });

  it('stores the digest even when the download file cannot be made', async () => {
    // Overrides this test's own fake, which is replaced before the next test. The failure is
    // caught inside `setUpdate`, and the preference is written after that, so the call still
    // resolves.
    fake.files.createEmpty = () => Promise.reject(new Error('read-only'));
    await setUpdate(NEW, DIR);
    expect(await stored()).toBe(NEW);
  });
});

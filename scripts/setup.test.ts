// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A PATH of a machine with `fonts` (the `fc-list` patterns that find one) and, when `chromium`, a chromium, for `body`. */
function onMachine<T>({ chromium, fonts }: { chromium: boolean; fonts: string[] }, body: (bin: string) => T): T {
  const bin = mkdtempSync(join(tmpdir(), 'setup-bin-'));
  try {
    const found = fonts.map((pattern) => `  "${pattern}") echo "/usr/share/fonts/a.ttc: A font" ;;`).join('\n');
    writeFileSync(join(bin, 'fc-list'), `#!/bin/sh\ncase "$1" in\n${found}\nesac\n`);
    chmodSync(join(bin, 'fc-list'), 0o755);
    if (chromium) writeFileSync(join(bin, 'chromium'), '');
    return body(bin);
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

/** Runs node as a user without root, with only the machine's PATH: nothing could be installed. */
function nodeWithoutRoot(bin: string, args: string[], env: Record<string, string> = {}) {
  const { status, stdout, stderr } = spawnSync(process.execPath, ['--import', 'data:text/javascript,process.getuid = () => 1000;', ...args], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { PATH: bin, ...env },
    encoding: 'utf8',
  });
  return { status, stdout, stderr };
}

/** The browser check on such a machine. */
function ensureBrowser({ env, ...machine }: { chromium: boolean; fonts: string[]; env?: Record<string, string> }) {
  return onMachine(machine, (bin) => {
    const { status, stderr } = nodeWithoutRoot(bin, ['--input-type=module', '-e', "import('./scripts/setup.mjs').then((setup) => setup.ensureBrowser());"], env);
    return { status, stderr };
  });
}

const BOTH_FONTS = [':lang=zh', ':family=Noto Color Emoji'];

describe('the browser check before the tests', () => {
  it.each([
    ['the emoji font', { chromium: true, fonts: [':lang=zh'] }, "Debian's fonts-noto-color-emoji: sudo apt-get update && sudo apt-get install fonts-noto-color-emoji\n"],
    [
      'the browser, with the way to name another',
      { chromium: false, fonts: BOTH_FONTS },
      "Debian's chromium: sudo apt-get update && sudo apt-get install chromium\n(or CHROMIUM_PATH=/path/to/chromium for a Chromium installed elsewhere)\n",
    ],
    ['a CHROMIUM_PATH that names nothing', { chromium: true, fonts: BOTH_FONTS, env: { CHROMIUM_PATH: '/nowhere/chromium' } }, 'CHROMIUM_PATH names /nowhere/chromium, which does not exist'],
  ])('stops without root, naming %s', (_what, machine, named) => {
    const { status, stderr } = ensureBrowser(machine);
    expect({ status, stderr }).toEqual({ status: 1, stderr: expect.stringContaining(named) });
  });

  it('passes quietly on a machine that has them all', () => {
    expect(ensureBrowser({ chromium: true, fonts: BOTH_FONTS })).toEqual({ status: 0, stderr: '' });
  });

  it('stops npm test before its first part, whose Chromium unit files would be skipped', () => {
    const { status, stdout, stderr } = onMachine({ chromium: false, fonts: BOTH_FONTS }, (bin) => nodeWithoutRoot(bin, ['scripts/test.mjs']));
    expect({ status, stdout, stderr }).toEqual({ status: 1, stdout: '', stderr: expect.stringContaining("The browser tests need Debian's chromium") });
  });
});

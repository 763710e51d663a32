// Installs what a fresh clone lacks: npm packages, and for the browser tests Debian's chromium with CJK and emoji fonts.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed with ${r.status}`);
}

export function ensureNodeModules() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

function hasFont(pattern) {
  try {
    return execFileSync('fc-list', [pattern], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** The Debian packages the browser tests lack: the browser, and the fonts of the app's Chinese texts and emoji. */
function missingBrowserPackages() {
  return [
    ['chromium', () => findChromium() !== null],
    ['fonts-noto-cjk', () => hasFont(':lang=zh')],
    ['fonts-noto-color-emoji', () => hasFont(':family=Noto Color Emoji')],
  ].flatMap(([name, present]) => (present() ? [] : [name]));
}

export function ensureBrowser() {
  const named = process.env.CHROMIUM_PATH;
  if (named && !existsSync(named)) {
    console.error(`CHROMIUM_PATH names ${named}, which does not exist: name a Chromium there, or unset it to use Debian's chromium`);
    process.exit(1);
  }
  const packages = missingBrowserPackages();
  if (packages.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.error(`The browser tests need Debian's ${packages.join(', ')}: sudo apt-get update && sudo apt-get install ${packages.join(' ')}`);
    if (packages.includes('chromium')) console.error('(or CHROMIUM_PATH=/path/to/chromium for a Chromium installed elsewhere)');
    process.exit(1);
  }
  console.log(`Installing ${packages.join(', ')} with apt-get…`);
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureNodeModules();
  ensureBrowser();
}

// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer } from '../server/app';

const readme = readFileSync('README.md', 'utf8');
/** Whether the README names it in code: alone, or with a value (`NAME=1`). */
const named = (name: string) => readme.includes(`\`${name}\``) || readme.includes(`\`${name}=`);

/** The files of `folder` (recursively) whose names end in one of `endings`. */
const filesOf = (folder: string, endings: string[]) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => endings.some((ending) => file.endsWith(ending)))
    .map((file) => join(folder, file));

describe('the README', () => {
  it('names every test control of the stand-in in test mode', async () => {
    const app = await buildServer({ database: ':memory:', testMode: true });
    await app.ready();
    const controls = [...app.printRoutes({ commonPrefix: false }).matchAll(/\/__test\/(\S+)/g)].map(([, path]) => path);
    await app.close();
    expect(controls.length).toBeGreaterThan(20);
    expect(controls.filter((control) => !named(control))).toEqual([]);
  });

  it('names only files and folders of src/ that exist, and in its table every feature folder of src/ui/', () => {
    // A file by its path from the checkout or, in the tables of pages, from src/ui/; patterns and made folders aside.
    const paths = [...readme.matchAll(/`([^`\s<>…*]+)`/g)]
      .map(([, path]) => path)
      .filter((path) => path.includes('/') && (/\.(ts|tsx|mjs|sh|json|html)$/.test(path) || path.startsWith('src/')));
    expect(paths.length).toBeGreaterThan(30);
    expect(paths.filter((path) => !existsSync(path) && !existsSync(join('src/ui', path)))).toEqual([]);

    const table = readme.slice(readme.indexOf('| Folder | Serves |')).split('\n\n')[0];
    const tabled = [...table.matchAll(/^\| (.+?) \|/gm)].flatMap(([, cell]) => [...cell.matchAll(/`([^`]+)`/g)].map(([, name]) => name));
    const folders = readdirSync('src/ui', { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name);
    expect(tabled.toSorted()).toEqual(folders.toSorted());
  });

  it('names every environment setting that the scripts, the stand-in and the test support read', () => {
    const sources = [
      ...filesOf('scripts', ['.mjs', '.ts', '.sh']),
      ...filesOf('server', ['.ts']),
      ...filesOf('e2e/support', ['.ts']),
      ...filesOf('src/test', ['.ts']),
      'vite.config.ts',
      '.ci/run',
    ];
    const read = /process\.env\.([A-Z][A-Z0-9_]*)|wholeNumberSetting\('([A-Z][A-Z0-9_]*)'/g;
    const settings = new Set(sources.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(read)].map(([, env, number]) => env ?? number)));
    // The shell's own: the search path, and the zone a test sets for itself.
    for (const own of ['PATH', 'TZ']) settings.delete(own);
    expect([...settings].filter((setting) => !named(setting))).toEqual([]);
  });
});

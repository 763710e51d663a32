// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { folderOf, importCycles, loadTimeGraph, reportCycles } from './check_cycles.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

/** The boundary rule's complaints about one file of the given text at the given place. */
async function floorErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'boundaries/dependencies').map((m) => m.message);
}

describe('the floors of src/', () => {
  it.each([
    ['a record', 'src/models/probe.ts', "import { RouteTable } from '../common/route_table';"],
    ['a record', 'src/models/probe.ts', "import { MainPage } from '../ui/main_page/main_page';"],
    ['the shared machinery', 'src/common/probe.ts', "import { UserService } from '../service/user_service';"],
    ['the shared machinery', 'src/utils/probe.ts', "import { LoginOtherPhoneNum } from '../ui/login/page/login_other_phone_num';"],
    ['a service', 'src/service/probe.ts', "import { EmptyView } from '../ui/widget/empty_view';"],
    ['a shared widget', 'src/ui/widget/probe.ts', "import { NotesOnDemo } from '../pet_circle/page/notes_on_demo';"],
    ['a feature', 'src/ui/topic/probe.ts', "import { MyVideoViewModel } from '../my/view_model/my_video_view_model';"],
    ['a feature', 'src/ui/topic/probe.ts', "import EditPage from '../my/page/edit_page_body';"],
    ['a feature', 'src/ui/topic/probe.ts', "import { MainPage } from '../../top';"],
    ['a feature', 'src/ui/my/probe.ts', "import { MainPage } from '../main_page/main_page';"],
    ['the start-up road', 'src/ui/main/probe.ts', "import { PersonalCenterViewModel } from '../my/view_model/personal_center_view_model';"],
  ])('refuses %s (%s) importing from above: %s', async (_what, file, code) => {
    expect(await floorErrors(file, code)).toHaveLength(1);
  });

  it.each([
    ['a record reads the JSON codec', 'src/models/probe.ts', "import { decodeJson } from './json/json_codec';"],
    ['a service reads records', 'src/service/probe.ts', "import { PetInfo } from '../models/pet_info';"],
    ['a feature opens another feature through its lazy entry', 'src/ui/topic/probe.ts', "import { EditPage } from '../my/page/edit_page';"],
    ['a feature uses its own view model', 'src/ui/topic/probe.ts', "import { TopicIndexViewModel } from './view_model/topic_index_view_model';"],
    ['a feature calls another feature\u2019s service', 'src/ui/topic/probe.ts', "import { AuthorInfoService } from '../author/service/author_info_service';"],
    ['the splash open the main page of the start-up road', 'src/ui/splash_page/probe.ts', "import { MainPage } from '../main_page/main_page';"],
    ['the main page stand on its tab host', 'src/ui/main_page/probe.ts', "import { TransitMainPage } from '../main/transit_main';"],
    ['the consent page register the install', 'src/ui/login_policy_dialog/probe.ts', "import { firstInitAction } from '../splash_view_model/install_registration';"],
    ['the top registers a page', 'src/top/probe.tsx', "import { NotesOnDemo } from '../ui/pet_circle/page/notes_on_demo';"],
  ])('lets %s', async (_what, file, code) => {
    expect(await floorErrors(file, code)).toEqual([]);
  });
});

describe('the import-cycle check', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['no cycle', { a: ['b'], b: ['c'], c: [] }, []],
    ['a file importing itself', { a: ['a'], b: [] }, [['a']]],
    ['two loops, largest first', { a: ['b'], b: ['a'], c: ['d'], d: ['e'], e: ['c', 'a'] }, [['c', 'd', 'e'], ['a', 'b']]],
  ])('finds %s', (_what, graph, cycles) => {
    expect(importCycles(new Map(Object.entries(graph)))).toEqual(cycles);
  });

  it.each([
    ['src/models/pet_info.ts', 'src/models'],
    ['src/platform/map/index.ts', 'src/platform/map'],
    ['src/ui/collar/view_model/collar_seek.ts', 'src/ui/collar'],
    ['src/app.tsx', 'src'],
  ])('reports %s under %s', (file, folder) => {
    expect(folderOf(file)).toBe(folder);
  });

  it('counts a loop of value imports, not one closed only by a type import or a lazy import()', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    try {
      mkdirSync(join(dir, 'src'));
      writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { jsx: 'react-jsx' } }));
      const files: Record<string, string> = {
        'a.ts': "import { b } from './b';\nexport const a = () => b;",
        'b.ts': "import { a } from './a';\nexport const b = () => a;",
        'c.ts': "import type { D } from './d';\nexport const c = (d: D) => d;",
        'd.ts': "import { c } from './c';\nexport type D = number;\nexport const d = c;",
        'e.tsx': "export const e = () => import('./f');",
        'f.ts': "import { e } from './e';\nexport default e;",
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, 'src', name), text);
      expect(importCycles(await loadTimeGraph(dir))).toEqual([['src/a.ts', 'src/b.ts']]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('fails on a loop inside one folder as on one across folders', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      mkdirSync(join(dir, 'src', 'models'), { recursive: true });
      writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: {} }));
      writeFileSync(join(dir, 'src', 'models', 'a.ts'), "import { b } from './b';\nexport const a = () => b;");
      writeFileSync(join(dir, 'src', 'models', 'b.ts'), "import { a } from './a';\nexport const b = () => a;");
      expect(await reportCycles(dir)).toBe(1);
      expect(errors.mock.calls.map(([line]) => line)).toEqual([
        'import cycle of 2 files in src/models:',
        '  src/models/a.ts',
        '  src/models/b.ts',
      ]);
    } finally {
      vi.restoreAllMocks();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

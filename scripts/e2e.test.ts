// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

describe('the e2e run\'s folder', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'not-e2e-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('is refused, and left whole, when PET_E2E_DIR names a folder of other files', () => {
    writeFileSync(join(folder, 'work.txt'), 'unsaved work');
    const { status, stderr } = spawnSync(process.execPath, ['scripts/e2e.mjs', 'app'], {
      env: { ...process.env, PET_E2E_DIR: folder, PET_E2E_PORT_OFFSET: '90' },
      encoding: 'utf8',
    });
    expect({ status, stderr, kept: existsSync(join(folder, 'work.txt')) }).toEqual({
      status: 1,
      stderr: `PET_E2E_DIR names ${folder}, which is no e2e run's folder and would be emptied: name a new one, e.g. dist-e2e-2\n`,
      kept: true,
    });
  });
});

// @vitest-environment node
import { spawnSync } from 'node:child_process';

describe('the stand-in server started with a port it cannot listen on', () => {
  it.each([
    [['--port', '70000'], {}, '--port needs a whole number from 1 to 65535, got 70000'],
    [[], { PET_SERVER_PORT: 'abc' }, 'PET_SERVER_PORT needs a whole number from 1 to 65535, got abc'],
  ])('stops at once, naming where the port came from (%j %j)', (args, env, refusal) => {
    const { status, stderr } = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts', '--memory', ...args], {
      env: { ...process.env, ...env },
      encoding: 'utf8',
      // A server that took the port would go on serving: the case fails then instead of waiting.
      timeout: 15_000,
    });

    expect({ status, stderr }).toEqual({ status: 2, stderr: `${refusal}\n` });
  });
});

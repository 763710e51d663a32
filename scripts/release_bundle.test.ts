// @vitest-environment node
import { resolveConfig } from 'vite';

/** What `vite build --mode MODE` writes beside the app, as Vite resolves this checkout's config. */
async function buildReport(mode: string) {
  const { build } = await resolveConfig({ configFile: 'vite.config.ts', mode, logLevel: 'silent' }, 'build', mode);
  return { sourcemap: build.sourcemap, manifest: build.manifest };
}

describe('the build report beside the app', () => {
  it.each([
    // Capacitor copies the whole folder into the app's package.
    ['leaves out of the release bundle', 'production', { sourcemap: false, manifest: false }],
    ['keeps in the e2e bundle, whose tests read the first page from them', 'e2e', { sourcemap: true, manifest: true }],
  ])('%s (mode %s)', async (_what, mode, report) => {
    expect(await buildReport(mode)).toEqual(report);
  });
});

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openGallery, screenshot, sharedBrowser } from './support/browser';
import { videoTrack } from './support/mp4_boxes';

const browser = sharedBrowser();

interface Stream {
  type: string;
  codec: string | null;
  width: number | null;
  height: number | null;
}

// The bundled core is the 32 MB WebAssembly and its script: named by the build, served by the app.
const isCore = (url: string) => /ffmpeg-core[^/]*\.(wasm|js)(\?|$)/.test(url);

describe('the FFmpeg layer on ffmpeg.wasm in Chromium', () => {
  for (const { clip, action, output, first } of [
    { clip: 'turned.mp4', action: 'scale', output: 'scale_turned.mp4', first: { type: 'video', codec: 'vp9', width: 1280, height: 720 } },
    { clip: 'clip_5s.webm', action: 'compress', output: 'zip_clip_5s.mp4', first: { type: 'video', codec: 'vp8', width: 720, height: 1280 } },
  ]) {
    test(`${action} ${clip}: probe, then an upright H.264 file 720 wide in the support root`, { timeout: 300_000 }, async () => {
      const session = await openGallery(browser(), `case=ffmpeg&clip=${clip}&action=${action}`);
      const { page } = session;
      const requests: string[] = [];
      page.on('request', (r) => requests.push(r.url()));
      const run = page.getByTestId('ffmpeg-run');
      await run.waitFor();
      assert.deepEqual(requests.filter(isCore), [], 'no core before the command');

      await run.click();
      const outcome = page.getByTestId('ffmpeg-outcome');
      await Promise.race([
        outcome.waitFor({ timeout: 280_000 }),
        page
          .getByTestId('ffmpeg-error')
          .waitFor({ timeout: 280_000 })
          .then(async () => assert.fail(await page.getByTestId('ffmpeg-error').innerText())),
      ]);
      await screenshot(page, `ffmpeg-layer-${action}`);

      const cores = requests.filter(isCore);
      assert.equal(cores.length, 2, `core script and WebAssembly: ${cores.join(', ')}`);
      for (const url of cores) assert.ok(url.startsWith(appUrl), `${url} comes from the app's own files`);

      const probe = JSON.parse((await outcome.getAttribute('data-probe')) ?? 'null') as { duration: number; streams: Stream[] };
      assert.ok(Math.abs(probe.duration - 5) < 0.2, `duration ${probe.duration}`);
      assert.deepEqual(probe.streams[0], first);
      const progress = JSON.parse((await outcome.getAttribute('data-progress')) ?? '[]') as number[];
      assert.equal(progress.at(-1), 1);

      const finish = (await outcome.getAttribute('data-finish')) ?? '';
      assert.ok(finish.endsWith(`/${output}`), finish);
      const bytes = new Uint8Array(Buffer.from((await page.getByTestId('ffmpeg-output').textContent()) ?? '', 'base64'));
      const track = videoTrack(bytes);
      assert.deepEqual({ codec: track.codec, width: track.codedWidth, height: track.codedHeight, rotation: track.rotation }, { codec: 'avc1', width: 720, height: 1280, rotation: 0 });
      await session.done();
    });
  }
});

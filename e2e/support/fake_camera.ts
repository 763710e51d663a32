// The picture Chromium's fake camera shows (--use-file-for-fake-video-capture loops a Y4M file):
// 640 × 480, red above blue, so a cut of the frame shows which part it kept. Written on first use.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 2;

// Full-range BT.601 (Y, Cb, Cr) of the two colours.
const RED = [76, 85, 255];
const BLUE = [29, 255, 107];

/** One 4:2:0 frame: the top half red, the bottom half blue. */
function frame(): Buffer {
  const plane = (width: number, height: number, channel: number) => {
    const bytes = Buffer.alloc(width * height);
    for (let y = 0; y < height; y += 1) bytes.fill((y < height / 2 ? RED : BLUE)[channel], y * width, (y + 1) * width);
    return bytes;
  };
  return Buffer.concat([Buffer.from('FRAME\n'), plane(WIDTH, HEIGHT, 0), plane(WIDTH / 2, HEIGHT / 2, 1), plane(WIDTH / 2, HEIGHT / 2, 2)]);
}

/** The path of the Y4M file, written when it is not there yet. */
export function fakeCameraFile(): string {
  const dir = join(tmpdir(), 'pet-e2e-camera');
  const file = join(dir, 'red_over_blue_640x480.y4m');
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
    // Written apart and renamed, so parallel workers never read half a file.
    const part = `${file}.${process.pid}`;
    writeFileSync(part, Buffer.concat([header, ...Array.from({ length: FRAMES }, frame)]));
    renameSync(part, file);
  }
  return file;
}

/** The Y4M picture (640 × 480 whatever is asked, no zoom or torch), or `count` built-in 1920 × 1080 test cameras. */
export type FakeCamera = 'y4m' | { count: number };

/** Chromium's switches for a fake camera granted without a prompt. */
export function fakeCameraArgs(camera: FakeCamera): string[] {
  const device = camera === 'y4m' ? ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${fakeCameraFile()}`] : [`--use-fake-device-for-media-stream=device-count=${camera.count}`];
  return ['--use-fake-ui-for-media-stream', ...device];
}

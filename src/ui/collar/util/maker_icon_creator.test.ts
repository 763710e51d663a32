// @vitest-environment node
import { assetUrl } from '../../../assets/asset_url';
import { imageCodec, setImageCodec, type ImageCodec, type RgbaImage } from '../../../platform/image';
import { FakeImageCodec } from '../../../platform/image/fake_image_codec';
import { pngSize } from '../../../platform/map/png_size';
import { MakerIconCreator } from './maker_icon_creator';

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const PHOTO_BYTES = new Uint8Array([1, 2, 3]);
const PHOTO_URL = 'https://img.example.com/pet/p20001.jpg';
const FRAME_URL = assetUrl('images/collar_near_avatar.svg');
const FRAME_BYTES = new Uint8Array([9, 9]);

function filled(width: number, height: number, rgba: number[]): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  // Steps a whole pixel at a time, four bytes each.
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  return { width, height, data };
}

const pixel = (image: RgbaImage, x: number, y: number) => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];

/**
 * The codec is set for the whole module, so the one found at the start is kept and put back after
 * each test.
 */
let original: ImageCodec;
let codec: FakeImageCodec;

beforeAll(async () => {
  original = await imageCodec();
});

beforeEach(() => {
  // A new codec for each test, so `encoded` and the known pictures hold nothing from the test
  // before.
  codec = new FakeImageCodec();
  setImageCodec(codec);
  // Registered by bytes, since an address is downloaded before the codec sees it.
  codec.add(FRAME_BYTES, filled(100, 112, BLUE));
  // jsdom serves no bundled assets and no picture host: each address answers its bytes.
  const served = new Map([
    [FRAME_URL, FRAME_BYTES],
    [PHOTO_URL, PHOTO_BYTES],
  ]);
  vi.stubGlobal('fetch', async (url: string) => new Response(served.get(url) ?? null, { status: served.has(url) ? 200 : 404 }));
});

afterEach(() => {
  setImageCodec(original);
  vi.unstubAllGlobals();
});

describe('MakerIconCreator.getPetIcon', () => {
  it('puts the photo, 66 px and round, at (17, 4) on the frame and scales the whole to the width', async () => {
    // Scaled to 66 wide the photo is 100 high, and the crop keeps the middle 66 rows, from row 17
    // on.
    codec.add(PHOTO_BYTES, filled(132, 200, RED));
    const png = await MakerIconCreator.getPetIcon(PHOTO_URL, 50);
    // The 100 by 112 frame at width 50 is 112 * 50 / 100 = 56 high.
    expect(pngSize(png)).toEqual({ width: 50, height: 56 });
    const [framed] = codec.encoded;
    // At half size the photo's circle has its centre at (25, 18.5) and a radius of 16.5.
    expect(pixel(framed!, 25, 18)).toEqual(RED);
    // Inside the photo's square but outside its circle: the pixel's centre is 14.5 and 15 from the
    // circle's, about 20.9 away against a radius of 16.5. A square photo would show red here.
    expect(pixel(framed!, 10, 3)).toEqual(BLUE);
    // Below the photo, which ends at (4 + 66) / 2 = 35.
    expect(pixel(framed!, 25, 40)).toEqual(BLUE);
    // Left of the photo, which starts at 17 / 2 = 8.5.
    expect(pixel(framed!, 3, 18)).toEqual(BLUE);
  });

  it('fails when the photo cannot be decoded', async () => {
    // The download succeeds here; the photo's bytes were never added to the codec, so it is the
    // decoding that rejects.
    await expect(MakerIconCreator.getPetIcon(PHOTO_URL, 50)).rejects.toThrow(/cannot decode/);
    expect(codec.encoded).toHaveLength(0);
  });
});

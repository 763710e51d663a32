import { assetUrl } from '../../../assets/asset_url';
import { pngSize } from '../../../platform/map/png_size';
import { FakeImageCodec } from './fake_image_codec';
import { pixelImage, setImageCodec, type PixelImage } from './image_util';
import { MakerIconCreator } from './maker_icon_creator';

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const PHOTO_BYTES = new Uint8Array([1, 2, 3]);
const PHOTO_URL = 'data:application/octet-stream;base64,AQID';

function filled(width: number, height: number, rgba: number[]): PixelImage {
  const image = pixelImage(width, height);
  for (let i = 0; i < image.data.length; i += 4) image.data.set(rgba, i);
  return image;
}

const pixel = (image: PixelImage, x: number, y: number) => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];

let codec: FakeImageCodec;

beforeEach(() => {
  codec = new FakeImageCodec();
  setImageCodec(codec);
  codec.add({ url: assetUrl('images/collar_near_avatar.svg') }, filled(100, 112, BLUE));
});

afterEach(() => setImageCodec());

describe('MakerIconCreator.getPetIcon', () => {
  it('puts the photo, 66 px and round, at (17, 4) on the frame and scales the whole to the width', async () => {
    codec.add({ bytes: PHOTO_BYTES }, filled(132, 200, RED));
    const png = await MakerIconCreator.getPetIcon(PHOTO_URL, 50);
    expect(pngSize(png)).toEqual({ width: 50, height: 56 });
    const [framed] = codec.encoded;
    // At half size the photo's circle has its centre at (25, 18.5) and a radius of 16.5.
    expect(pixel(framed!, 25, 18)).toEqual(RED);
    expect(pixel(framed!, 10, 3)).toEqual(BLUE);
    expect(pixel(framed!, 25, 40)).toEqual(BLUE);
    expect(pixel(framed!, 3, 18)).toEqual(BLUE);
  });

  it('fails when the photo cannot be decoded', async () => {
    await expect(MakerIconCreator.getPetIcon(PHOTO_URL, 50)).rejects.toThrow(/cannot decode/);
    expect(codec.encoded).toHaveLength(0);
  });
});

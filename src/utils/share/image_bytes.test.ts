// @vitest-environment node
import { thumbnailAddress } from './image_bytes';

const bytes = (size: number) => new Uint8Array(size).fill(7);

describe('thumbnailAddress', () => {
  it('gives back the path of a picture that already fits', async () => {
    const path = `data:image/png;base64,${Buffer.from(bytes(31000)).toString('base64')}`;
    expect(await thumbnailAddress(path)).toBe(path);
  });
});

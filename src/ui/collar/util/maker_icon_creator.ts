import { assetUrl } from '../../../assets/asset_url';
import { cachedImageBytes } from '../../../utils/share/image_bytes';
import { ImageUtil } from './image_util';

const PHOTO_WIDTH = 66;
const PHOTO_LEFT = 17;
const PHOTO_TOP = 4;
const FRAME = 'images/collar_near_avatar.svg';

/** Avatar markers of other pets and nearby users. */
export const MakerIconCreator = {
  /**
   * The photo, round, in the marker frame, `width` pixels wide, as PNG bytes. Fails when the photo
   * cannot be downloaded or decoded.
   */
  async getPetIcon(url: string, width: number): Promise<Uint8Array> {
    const bytes = new Uint8Array(await cachedImageBytes(url));
    const photo = await ImageUtil.convertUiImageToImage(await ImageUtil.loadImageByProvider({ bytes }));
    const round = ImageUtil.cropCircle(ImageUtil.resizeToWidth(photo, PHOTO_WIDTH));
    const frame = await ImageUtil.convertUiImageToImage(await ImageUtil.loadImageByProvider({ url: assetUrl(FRAME) }));
    const framed = ImageUtil.composite(frame, round, PHOTO_LEFT, PHOTO_TOP);
    return ImageUtil.encodePng(await ImageUtil.convertImageToUiImage(ImageUtil.resizeToWidth(framed, width)));
  },
};

// The app's one picture decoder and encoder; the codec itself loads with its own chunk on first use.
export type { DecodedImage, ImageCodec, ImageFormat, ImageSize, RgbaImage } from './types';
export { BEST_QUALITY, ImageDecodeError } from './types';
export { imageCodec, setImageCodec } from './image_codec';
export { cropRgba, drawOver, resizeArea, resizeBilinear, resizeNearest, type PixelRect } from './rgba_ops';
export { decodeReencodable, thumbnailBytes, type ImageDecoder, type ReencodableImage } from './thumbnail_bytes';
export { canvasBytes, newCanvas } from './html_canvas';
export { decodableSize } from './canvas_limit';
export { compressImage, cropToFile, decodeImageFile, decodeImageFileForCrop, imageSizeOfFile, wholePixelsWithin, writeImageFile } from './image_files';

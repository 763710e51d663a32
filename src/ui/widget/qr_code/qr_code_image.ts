import { toCanvas } from 'qrcode';
import { assetUrl } from '../../../assets/asset_url';

/** Pixels the code is drawn at: sharp enough for the six-fold saved picture. */
const DRAWN_SIDE = 900;
const LOGO_SHARE = 25 / 150;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    image.src = src;
  });
}

/** How a code is drawn: its colour, and whether the app's logo sits in its middle. */
export interface QrDrawing {
  readonly dark?: string;
  readonly logo?: boolean;
}

/** The text as a QR code on white without a quiet zone, as a PNG data address. */
export async function qrCodeImage(text: string, { dark = '#000000', logo = true }: QrDrawing = {}): Promise<string> {
  const canvas = document.createElement('canvas');
  await toCanvas(canvas, text, { width: DRAWN_SIDE, margin: 0, errorCorrectionLevel: logo ? 'H' : 'M', color: { dark, light: '#FFFFFF' } });
  if (logo) {
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    const picture = await loadImage(assetUrl('images/mwb_logo.png'));
    const side = DRAWN_SIDE * LOGO_SHARE;
    context.drawImage(picture, (canvas.width - side) / 2, (canvas.height - side) / 2, side, side);
  }
  return canvas.toDataURL('image/png');
}

/** The text as a black-on-white QR code with the app's logo in its middle, as a PNG data address. */
export function qrCodeWithLogo(text: string): Promise<string> {
  return qrCodeImage(text);
}

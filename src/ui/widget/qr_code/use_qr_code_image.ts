import { useEffect, useState } from 'react';
import { LoggerUtil } from '../../../utils/logger_util';
import { qrCodeImage, qrCodeWithLogo, type QrDrawing } from './qr_code_image';

/** The text drawn as a QR code (with the logo unless told), a PNG data address; null until drawn or without a text. */
export function useQrCodeImage(text: string | null, drawing?: QrDrawing): string | null {
  const dark = drawing?.dark;
  const logo = drawing?.logo;
  const [drawn, setDrawn] = useState<{ text: string; image: string } | null>(null);
  useEffect(() => {
    if (text === null) return;
    let live = true;
    (dark === undefined && logo === undefined ? qrCodeWithLogo(text) : qrCodeImage(text, { dark, logo })).then(
      (image) => live && setDrawn({ text, image }),
      (error: unknown) => LoggerUtil.logger.info('QR code not drawn', error),
    );
    return () => {
      live = false;
    };
  }, [text, dark, logo]);
  return drawn !== null && drawn.text === text ? drawn.image : null;
}

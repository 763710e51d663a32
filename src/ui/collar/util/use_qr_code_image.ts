import { useEffect, useState } from 'react';
import { LoggerUtil } from '../../../utils/logger_util';
import { qrCodeWithLogo } from './qr_code_image';

/** The text drawn as a QR code with the logo (a PNG data address), or null until it is drawn or without a text. */
export function useQrCodeImage(text: string | null): string | null {
  const [drawn, setDrawn] = useState<{ text: string; image: string } | null>(null);
  useEffect(() => {
    if (text === null) return;
    let live = true;
    qrCodeWithLogo(text).then(
      (image) => live && setDrawn({ text, image }),
      (error: unknown) => LoggerUtil.logger.info('QR code not drawn', error),
    );
    return () => {
      live = false;
    };
  }, [text]);
  return drawn !== null && drawn.text === text ? drawn.image : null;
}

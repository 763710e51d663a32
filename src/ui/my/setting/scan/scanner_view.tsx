import { useEffect, useRef } from 'react';
import { cameraDevice } from '../../../../platform/camera';
import { codeScanner } from '../../../../platform/code_scanner';
import { LoggerUtil } from '../../../../utils/logger_util';

export interface ScannerViewProps {
  /** Called once with the first code read; the view reads no more until it is shown anew. */
  onCode: (text: string) => void;
}

/** The rear camera's picture filling the view, read for one QR code or Code 128 barcode. */
export function ScannerView({ onCode }: ScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const deliver = useRef(onCode);
  useEffect(() => {
    deliver.current = onCode;
  }, [onCode]);

  useEffect(() => {
    let live = true;
    let close: (() => Promise<void>) | null = null;
    const run = async () => {
      const [camera, scanner] = await Promise.all([cameraDevice(), codeScanner()]);
      if (!live) return;
      const session = await camera.openRear();
      close = () => session.close();
      if (!live) return void (await session.close());
      const preview = video.current;
      if (session.stream === null || preview === null) return;
      const text = await scanner.scanOnce(session.stream, preview);
      if (live && text !== null) deliver.current(text);
    };
    run().catch((error: unknown) => LoggerUtil.logger.info('scanner not started', error));
    return () => {
      live = false;
      void codeScanner().then((scanner) => scanner.stop());
      close?.().catch((error: unknown) => LoggerUtil.logger.debug('camera not closed', error));
    };
  }, []);

  return <video ref={video} data-widget="ScannerView" muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

import { useEffect, useRef } from 'react';
import { EventBusFactory } from '../../../../common/event_bus';
import { AppLifecycleStateEvent } from '../../../../common/events';
import { cameraDevice, pictureLost, type CameraSession } from '../../../../platform/camera';
import { codeScanner } from '../../../../platform/code_scanner';
import { LoggerUtil, logFailure } from '../../../../utils/logger_util';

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
    let session: CameraSession | null = null;
    const run = async () => {
      const [camera, scanner] = await Promise.all([cameraDevice(), codeScanner()]);
      if (!live) return;
      const opened = await camera.openRear();
      session = opened;
      if (!live) return void (await opened.close());
      const preview = video.current;
      if (opened.stream === null || preview === null) return;
      const text = await scanner.scanOnce(opened.stream, preview);
      if (live && text !== null) deliver.current(text);
    };
    const start = () => void run().catch((error: unknown) => LoggerUtil.logger.info('scanner not started', error));
    const close = (closing: CameraSession | null) => closing?.close().catch(logFailure('camera not closed'));
    start();
    // Back in front after another app took the camera: the scan starts again on a new stream, not on a black picture.
    const returns = EventBusFactory.getInstance()
      .on(AppLifecycleStateEvent)
      .listen(({ state }) => {
        if (state !== 'resumed' || session === null || !pictureLost(session)) return;
        void close(session);
        session = null;
        start();
      });
    return () => {
      live = false;
      returns.cancel();
      void codeScanner().then((scanner) => scanner.stop());
      void close(session);
    };
  }, []);

  return <video ref={video} data-widget="ScannerView" muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

import { useEffect, useRef } from 'react';
import { frontChanges } from '../../../../common/app_lifecycle';
import { EventBusFactory } from '../../../../common/event_bus';
import { AppLifecycleStateEvent } from '../../../../common/events';
import { cameraDevice, type CameraSession } from '../../../../platform/camera';
import { codeScanner } from '../../../../platform/code_scanner';
import { LoggerUtil, logFailure } from '../../../../utils/logger_util';

export interface ScannerViewProps {
  /** Called once with the first code read; the view reads no more until it is shown anew. */
  onCode: (text: string) => void;
}

const close = (closing: CameraSession | null) => closing?.close().catch(logFailure('camera not closed'));

/** The rear camera's picture filling the view, read for one QR code or Code 128 barcode. */
export function ScannerView({ onCode }: ScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const deliver = useRef(onCode);
  useEffect(() => {
    deliver.current = onCode;
  }, [onCode]);

  useEffect(() => {
    // Each start counts; what an earlier one finds after a stop or a later start is dropped.
    let run = 0;
    let session: CameraSession | null = null;
    const scan = async (mine: number) => {
      const [camera, scanner] = await Promise.all([cameraDevice(), codeScanner()]);
      if (mine !== run) return;
      const opened = await camera.openRear();
      if (mine !== run) return void (await close(opened));
      session = opened;
      const preview = video.current;
      if (opened.stream === null || preview === null) return;
      const text = await scanner.scanOnce(opened.stream, preview);
      if (mine === run && text !== null) deliver.current(text);
    };
    const start = () => void scan(++run).catch((error: unknown) => LoggerUtil.logger.info('scanner not started', error));
    const stop = () => {
      run += 1;
      void codeScanner().then((scanner) => scanner.stop());
      void close(session);
      session = null;
    };
    start();
    // Away from the front the camera is let go and nothing is read; back, the scan starts again on a new stream,
    // also when another app took the camera meanwhile.
    const fronts = EventBusFactory.getInstance()
      .on(AppLifecycleStateEvent)
      .listen(frontChanges((inFront) => (inFront ? start() : stop())));
    return () => {
      fronts.cancel();
      stop();
    };
  }, []);

  return <video ref={video} data-widget="ScannerView" muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/** Reads product codes: one from a live camera stream at a time, or one QR code from a picture. */
export interface CodeScanner {
  /**
   * Shows the stream in `preview` and answers the first QR code or Code 128 barcode read from it;
   * null when `stop` came first. One code per call: the next read needs another call.
   */
  scanOnce(stream: MediaStream, preview: HTMLVideoElement): Promise<string | null>;
  /** Ends a running `scanOnce` (it answers null); the stream itself stays the camera layer's. */
  stop(): void;
  /** The text of a QR code in the picture's bytes, or null when none can be read. */
  decodeQrImage(bytes: Uint8Array): Promise<string | null>;
}

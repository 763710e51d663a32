import { BrowserMultiFormatReader, BrowserQRCodeReader } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType, type Result } from '@zxing/library';
import type { CodeScanner } from './types';

class ScanStopped extends Error {}

/** A reader whose scan loop ends at the next frame once stopped (the library offers no stop for one read). */
class StoppableReader extends BrowserMultiFormatReader {
  stopped = false;

  override decodeFromCanvas(canvas: HTMLCanvasElement): Result {
    if (this.stopped) throw new ScanStopped();
    return super.decodeFromCanvas(canvas);
  }
}

const hints = () => new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE, BarcodeFormat.CODE_128]]]);

/** Codes through ZXing in the page: QR and Code 128 off the camera's stream, QR from pictures. */
export class BrowserCodeScanner implements CodeScanner {
  private current: StoppableReader | null = null;

  async scanOnce(stream: MediaStream, preview: HTMLVideoElement): Promise<string | null> {
    this.stop();
    const reader = new StoppableReader(hints());
    this.current = reader;
    try {
      const result = await reader.decodeOnceFromStream(stream, preview);
      return reader.stopped ? null : result.getText();
    } catch (error) {
      if (reader.stopped) return null;
      throw error;
    } finally {
      if (this.current === reader) this.current = null;
    }
  }

  stop(): void {
    if (this.current) this.current.stopped = true;
    this.current = null;
  }

  async decodeQrImage(bytes: Uint8Array): Promise<string | null> {
    const blob = new Blob([bytes as BlobPart]);
    const reader = new BrowserQRCodeReader();
    const url = URL.createObjectURL(blob);
    try {
      return (await reader.decodeFromImageUrl(url)).getText();
    } catch {
      return decodeScaledDown(reader, blob);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

/** Smallest side a reduced copy keeps: below it the modules of a phone photo's code blur away. */
const MIN_REDUCED_SIDE = 240;

/**
 * Reads a picture again at half, a quarter and an eighth of its size. A code drawn large in a colour
 * (the user card's orange) has modules far wider than the reader's threshold blocks, whose flat
 * mid-grey then reads as white; smaller modules give every block an edge to measure against.
 */
async function decodeScaledDown(reader: BrowserQRCodeReader, blob: Blob): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return null;
  }
  try {
    for (const scale of [1 / 2, 1 / 4, 1 / 8]) {
      const width = Math.round(bitmap.width * scale);
      const height = Math.round(bitmap.height * scale);
      if (Math.min(width, height) < MIN_REDUCED_SIDE) break;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
      try {
        return reader.decodeFromCanvas(canvas).getText();
      } catch {
        // No code at this size: try a smaller one.
      }
    }
    return null;
  } finally {
    bitmap.close();
  }
}

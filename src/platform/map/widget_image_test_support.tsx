// Run in Chromium by the capture's test: a box holding one picture, captured as the map and the save views capture theirs.
import { renderWidgetImage } from './browser_widget_image';

/** The capture's centre pixel (red, green, blue) and the time it took, or its failure. */
export type Capture = { readonly centre: number[]; readonly ms: number } | { readonly error: string };

/** Captures a 40 × 40 orange box with the picture at `src` over it. */
export async function captureWithPicture(src: string): Promise<Capture> {
  const start = performance.now();
  try {
    const view = (
      <div style={{ width: 40, height: 40, background: '#FD502C' }}>
        <img src={src} alt="头像" width={40} height={40} style={{ display: 'block' }} />
      </div>
    );
    const png = await renderWidgetImage(view, { width: 40, height: 40, pixelRatio: 1 });
    const ms = performance.now() - start;
    const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
    const context = new OffscreenCanvas(40, 40).getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0);
    return { centre: [...context.getImageData(20, 20, 1, 1).data.subarray(0, 3)], ms };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

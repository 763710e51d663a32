import { toBlob } from 'html-to-image';
import { Component, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { WidgetImageSize } from './types';
import { deadline } from '../with_timeout';

class Catch extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * How long a render waits for its pictures, and then the capture for its own fetches of those shown:
 * a stalled address would hold the render for good.
 */
export const PICTURE_WAIT_MS = 5000;

// Stands in for a picture that is not shown: the capture neither fetches it nor fails on it.
const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Waits for the box's pictures, `PICTURE_WAIT_MS` at most. One that failed or has not come by then is
 * left out, as a failed one is on screen: its fetch would fail the capture, or hold it.
 */
async function settlePictures(box: HTMLElement): Promise<void> {
  const waits = deadline(PICTURE_WAIT_MS);
  const late = new Promise<false>((resolve) => waits.signal.addEventListener('abort', () => resolve(false), { once: true }));
  try {
    await Promise.all(
      [...box.querySelectorAll('img')].map(async (img) => {
        // A decode some web views refuse (SVG in older WebKit) still leaves a loaded picture.
        const shown = await Promise.race([img.decode().then(() => true, () => img.complete && img.naturalWidth > 0), late]);
        if (!shown) img.src = NO_PICTURE;
      }),
    );
  } finally {
    waits.end();
  }
}

/**
 * The box as PNG. Its pictures come from the browser's cache, each fetch within `PICTURE_WAIT_MS`;
 * one that cannot be fetched again (a refused cross-origin read) is left out rather than failing it.
 */
async function capture(box: HTMLElement, size: WidgetImageSize): Promise<Blob | null> {
  const fetches = deadline(PICTURE_WAIT_MS);
  try {
    return await toBlob(box, {
      width: size.width,
      height: size.height,
      pixelRatio: size.pixelRatio ?? (window.devicePixelRatio || 1),
      skipFonts: true,
      imagePlaceholder: NO_PICTURE,
      fetchRequestInit: { signal: fetches.signal },
    });
  } finally {
    fetches.end();
  }
}

/** Renders once into a box of its own outside the screen, waits for its pictures, captures it. */
export async function renderWidgetImage(view: ReactNode, size: WidgetImageSize): Promise<Uint8Array> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:-100000px;top:0;pointer-events:none;';
  const box = document.createElement('div');
  box.style.cssText = `width:${size.width}px;height:${size.height}px;display:flex;align-items:center;justify-content:center;overflow:hidden;`;
  host.appendChild(box);
  document.body.appendChild(host);
  const root = createRoot(box);
  try {
    let failure: { error: unknown } | null = null;
    flushSync(() => root.render(<Catch onError={(error) => (failure = { error })}>{view}</Catch>));
    if (failure) throw (failure as { error: unknown }).error;
    await settlePictures(box);
    const blob = await capture(box, size);
    if (!blob) throw new Error('the view could not be captured');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    root.unmount();
    host.remove();
  }
}

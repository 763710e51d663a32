import { toBlob } from 'html-to-image';
import { Component, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { WidgetImageSize } from './types';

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
    // A picture that fails to load is left out, as it would be on screen.
    await Promise.all([...box.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
    const blob = await toBlob(box, { width: size.width, height: size.height, pixelRatio: size.pixelRatio ?? (window.devicePixelRatio || 1), skipFonts: true });
    if (!blob) throw new Error('the view could not be captured');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    root.unmount();
    host.remove();
  }
}

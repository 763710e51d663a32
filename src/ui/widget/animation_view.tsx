import { useEffect, useRef } from 'react';
import { assetUrl } from '../../assets/asset_url';
import { layeredDrawing } from './animation_layers';
import { playWhileShown } from './animation_playback';

export interface AnimationViewProps {
  /** Bundled animation path ("images/lottie/data_loading.json"). */
  asset: string;
  width: number | string;
  height: number | string;
  /** Loop for ever; otherwise play once and rest on the last frame. */
  repeat: boolean;
  /** Called once the drawing is shown, or could not be loaded. */
  onSettled?: () => void;
}

let drawings = 0;
// An animation's markup, fetched once for every view that shows it (a pager's slides each show the same ones).
const markups = new Map<string, Promise<string>>();

function markupOf(asset: string): Promise<string> {
  let markup = markups.get(asset);
  if (!markup) {
    markup = fetch(assetUrl(asset)).then((r) => (r.ok ? r.text() : Promise.reject(new Error(`animation ${asset}: ${r.status}`))));
    // A failed load is asked again by the next view.
    markup.catch(() => markups.delete(asset));
    markups.set(asset, markup);
  }
  return markup;
}

// Our animations are SVG drawings whose moving parts say how they move; only their markup is taken in,
// never scripts or handlers, and SMIL is dropped: it would run style and layout on every frame.
function toDrawing(text: string): SVGSVGElement | undefined {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (!(root instanceof SVGSVGElement) || doc.querySelector('parsererror')) return undefined;
  root.querySelectorAll('script, foreignObject, animate, animateTransform, animateMotion, set').forEach((n) => n.remove());
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const attr of [...el.attributes]) if (/^on/i.test(attr.name) || /^\s*javascript:/i.test(attr.value)) el.removeAttribute(attr.name);
  }
  return root;
}

/** Plays a vector animation, looping or once. */
export function AnimationView({ asset, width, height, repeat, onSettled }: AnimationViewProps) {
  const host = useRef<HTMLSpanElement>(null);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    let live = true;
    let stop = () => {};
    markupOf(asset)
      .then((text) => {
        const svg = live && host.current ? toDrawing(text) : undefined;
        if (!svg || !host.current) return;
        drawings += 1;
        const drawing = layeredDrawing(svg, `drawing${drawings}`);
        host.current.replaceChildren(drawing.element);
        stop = playWhileShown(host.current, drawing.motions, repeat);
      })
      .catch(() => {
        // An animation that cannot be loaded leaves its box empty.
      })
      .finally(() => live && settled.current?.());
    return () => {
      live = false;
      stop();
    };
  }, [asset, repeat]);

  return <span ref={host} data-animation={asset} style={{ display: 'block', position: 'relative', containerType: 'size', width, height, pointerEvents: 'none' }} />;
}

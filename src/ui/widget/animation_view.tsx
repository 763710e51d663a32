import { useEffect, useRef } from 'react';
import { assetUrl } from '../../assets/asset_url';
import { nextPaint } from '../../utils/timer/after_paint';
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

// Each drawing is fetched and cleaned once; every view of it takes a copy. A failed fetch is forgotten,
// so that the next view asks again.
const drawingSources = new Map<string, Promise<SVGSVGElement | undefined>>();

function drawingOf(asset: string): Promise<SVGSVGElement | undefined> {
  let source = drawingSources.get(asset);
  if (!source) {
    // A drawing shows once it has arrived: its request waits until the frame that asked for it is drawn.
    source = nextPaint()
      .then(() => fetch(assetUrl(asset)))
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`animation ${asset}: ${r.status}`))))
      .then(toDrawing);
    source.catch(() => drawingSources.delete(asset));
    drawingSources.set(asset, source);
  }
  return source.then((svg) => svg?.cloneNode(true) as SVGSVGElement | undefined);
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
    drawingOf(asset)
      .then((svg) => {
        if (!live || !svg || !host.current) return;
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

import { useEffect, useRef } from 'react';
import { assetUrl } from '../../assets/asset_url';

export interface AnimationViewProps {
  /** Bundled animation path ("images/lottie/data_loading.json"). */
  asset: string;
  width: number | string;
  height: number | string;
  /** Loop for ever; otherwise play once and rest on the last frame. */
  repeat: boolean;
  /** Called once the drawing is shown, or could not be loaded. */
  onSettled?: () => void;
  /** The drawing's clock runs from the page's start, so it continues a frame drawn before the app ran. */
  fromPageStart?: boolean;
}

const ANIMATIONS = 'animate, animateTransform, animateMotion, set';

// Our animations are SVG drawings with their own timing; only their markup is taken in,
// never scripts or handlers.
function toDrawing(text: string): SVGSVGElement | undefined {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (!(root instanceof SVGSVGElement) || doc.querySelector('parsererror')) return undefined;
  root.querySelectorAll('script, foreignObject').forEach((n) => n.remove());
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const attr of [...el.attributes]) if (/^on/i.test(attr.name) || /^\s*javascript:/i.test(attr.value)) el.removeAttribute(attr.name);
  }
  return root;
}

/** Plays a vector animation, looping or once. */
export function AnimationView({ asset, width, height, repeat, onSettled, fromPageStart = false }: AnimationViewProps) {
  const host = useRef<HTMLSpanElement>(null);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    let live = true;
    fetch(assetUrl(asset))
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`animation ${asset}: ${r.status}`))))
      .then((text) => {
        const svg = live && host.current ? toDrawing(text) : undefined;
        if (!svg || !host.current) return;
        svg.setAttribute('width', '100%');
        svg.setAttribute('height', '100%');
        svg.querySelectorAll(ANIMATIONS).forEach((a) => {
          a.setAttribute('repeatCount', repeat ? 'indefinite' : '1');
          if (!repeat) a.setAttribute('fill', 'freeze');
        });
        const shown = document.importNode(svg, true);
        host.current.replaceChildren(shown);
        if (fromPageStart && typeof shown.setCurrentTime === 'function') shown.setCurrentTime(performance.now() / 1000);
      })
      .catch(() => {
        // An animation that cannot be loaded leaves its box empty.
      })
      .finally(() => live && settled.current?.());
    return () => {
      live = false;
    };
  }, [asset, repeat, fromPageStart]);

  return <span ref={host} data-animation={asset} style={{ display: 'block', width, height, pointerEvents: 'none' }} />;
}

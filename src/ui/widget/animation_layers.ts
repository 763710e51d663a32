// An animated drawing is an SVG whose moving parts carry `data-motion` ("translate", "scale", "rotate" or
// "opacity"), `data-values` (";"-separated: translate "x y", scale "s" or "sx sy", rotate degrees, opacity),
// `data-dur` and optionally `data-key-times` and `data-begin` (seconds), and for scale and rotate
// `data-origin` ("x y"). Lengths and points are in the drawing's viewBox units. A motion stands in for the
// part's own transform or opacity, which is the still frame a renderer without motion shows.
//
// Each moving part becomes an HTML layer of its own, so that its transform or opacity runs on the
// compositor: no style, layout or paint of the drawing per frame.

export interface Motion {
  readonly layer: HTMLElement;
  readonly keyframes: Keyframe[];
  /** Milliseconds. */
  readonly duration: number;
  readonly delay: number;
}

export interface LayeredDrawing {
  readonly element: HTMLElement;
  readonly motions: readonly Motion[];
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type Piece = { readonly keep: ReadonlySet<Element> } | { readonly motion: Element };

const MOTION = '[data-motion]';
const WHOLE_BOX = 'position:absolute;inset:0;width:100%;height:100%';

const numbers = (text: string | null): number[] => (text ?? '').trim().split(/[\s,]+/).filter(Boolean).map(Number);
const seconds = (text: string | null): number => (Number.parseFloat(text ?? '') || 0) * 1000;
const percent = (value: number, length: number) => `${(value / length) * 100}%`;

function viewBoxOf(svg: SVGSVGElement): Box {
  const [x = 0, y = 0, width, height] = numbers(svg.getAttribute('viewBox'));
  return { x, y, width: width || Number(svg.getAttribute('width')) || 1, height: height || Number(svg.getAttribute('height')) || 1 };
}

function keyframe(kind: string, value: number[], box: Box): Keyframe {
  const [a = 0, b] = value;
  switch (kind) {
    case 'translate':
      return { transform: `translate(${percent(a, box.width)}, ${percent(b ?? 0, box.height)})` };
    case 'scale':
      return { transform: `scale(${a}, ${b ?? a})` };
    case 'rotate':
      return { transform: `rotate(${a}deg)` };
    default:
      return { opacity: a };
  }
}

function keyframes(part: Element, box: Box): Keyframe[] {
  const kind = part.getAttribute('data-motion') ?? '';
  const list = (name: string) => (part.getAttribute(name) ?? '').split(';').filter((item) => item.trim() !== '');
  const values = list('data-values').map(numbers);
  const times = list('data-key-times').map(Number);
  return values.map((value, i) => ({ ...keyframe(kind, value, box), ...(times.length === values.length ? { offset: times[i] } : {}) }));
}

// Ids are made unique per shown drawing: two drawings on a page would otherwise share each other's gradients.
function ownIds(svg: SVGSVGElement, prefix: string): void {
  const all = [svg, ...svg.querySelectorAll('*')];
  const ids = new Set(all.map((el) => el.id).filter(Boolean));
  for (const el of all) {
    if (el.id) el.id = `${prefix}-${el.id}`;
    for (const attr of [...el.attributes]) {
      const value = attr.value.replace(/url\(#([^)]+)\)/g, (whole, id: string) => (ids.has(id) ? `url(#${prefix}-${id})` : whole));
      const href = /href$/.test(attr.name) && attr.value.startsWith('#') && ids.has(attr.value.slice(1)) ? `#${prefix}-${attr.value.slice(1)}` : value;
      if (href !== attr.value) el.setAttributeNS(attr.namespaceURI, attr.name, href);
    }
  }
}

// The parts of a container in paint order: runs of still elements between its moving parts.
function piecesOf(container: Element): Piece[] {
  if (!container.querySelector(MOTION)) return [{ keep: new Set([container]) }];
  const pieces: Piece[] = [];
  let run = new Set<Element>();
  const visit = (node: Element) => {
    for (const child of node.children) {
      if (child.tagName === 'defs') continue;
      if (child.hasAttribute('data-motion')) {
        if (run.size > 0) pieces.push({ keep: run });
        run = new Set();
        pieces.push({ motion: child });
      } else if (child.querySelector(MOTION)) visit(child);
      else run.add(child);
    }
  };
  visit(container);
  if (run.size > 0) pieces.push({ keep: run });
  return pieces;
}

/** A copy of the drawing holding only `keep` (with the elements around it and the defs). */
function stillCopy(source: SVGSVGElement, keep: ReadonlySet<Element>, moving: ReadonlySet<Element>, unclipped: ReadonlySet<Element>): SVGSVGElement {
  const originals = [source, ...source.querySelectorAll('*')];
  const copy = source.cloneNode(true) as SVGSVGElement;
  const copies = [copy, ...copy.querySelectorAll('*')];
  const around = new Set<Element>();
  for (const kept of keep) for (let el: Element | null = kept; el; el = el.parentElement) around.add(el);
  originals.forEach((original, i) => {
    const el = copies[i];
    const wanted = around.has(original) || original.closest('defs') !== null || [...keep].some((kept) => kept.contains(original));
    if (!wanted) el.remove();
    else if (moving.has(original)) el.removeAttribute(original.getAttribute('data-motion') === 'opacity' ? 'opacity' : 'transform');
    if (unclipped.has(original)) el.removeAttribute('clip-path');
  });
  copy.setAttribute('style', `${WHOLE_BOX};overflow:visible`);
  return copy;
}

/** The clip of `clipped` as a CSS mask over the drawing's box, so that what moves inside it stays clipped. */
function clipLayer(source: SVGSVGElement, clipped: Element, box: Box): HTMLElement {
  const id = /url\(#([^)]+)\)/.exec(clipped.getAttribute('clip-path') ?? '')?.[1] ?? '';
  const clip = [...source.querySelectorAll('clipPath')].find((el) => el.id === id);
  const serializer = new XMLSerializer();
  let shape = [...(clip?.children ?? [])].map((el) => serializer.serializeToString(el)).join('');
  for (let el: Element | null = clipped; el && el !== source; el = el.parentElement) {
    const transform = el.getAttribute('transform');
    if (transform) shape = `<g transform="${transform}">${shape}</g>`;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box.x} ${box.y} ${box.width} ${box.height}" preserveAspectRatio="none">${shape}</svg>`;
  const layer = document.createElement('div');
  layer.style.cssText = WHOLE_BOX;
  const mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  layer.style.setProperty('mask', `${mask} 0 0 / 100% 100% no-repeat`);
  layer.style.setProperty('-webkit-mask', `${mask} 0 0 / 100% 100% no-repeat`);
  return layer;
}

function motionLayer(part: Element, box: Box): HTMLElement {
  const layer = document.createElement('div');
  layer.style.cssText = WHOLE_BOX;
  const [x = 0, y = 0] = numbers(part.getAttribute('data-origin'));
  layer.style.transformOrigin = `${percent(x - box.x, box.width)} ${percent(y - box.y, box.height)}`;
  // Before its start a motion shows the part as drawn.
  const opacity = part.getAttribute('data-motion') === 'opacity' ? part.getAttribute('opacity') : null;
  if (opacity !== null) layer.style.opacity = opacity;
  return layer;
}

/** Splits a drawing (with `data-motion` parts) into still SVG layers and moving HTML layers over one box. */
export function layeredDrawing(source: SVGSVGElement, idPrefix: string): LayeredDrawing {
  ownIds(source, idPrefix);
  const box = viewBoxOf(source);
  const moving = new Set(source.querySelectorAll(MOTION));
  const motions: Motion[] = [];
  const fillWith = (target: HTMLElement, container: Element, unclipped: ReadonlySet<Element>) => {
    for (const piece of piecesOf(container)) {
      if ('keep' in piece) {
        target.append(stillCopy(source, piece.keep, moving, unclipped));
        continue;
      }
      const part = piece.motion;
      const layer = motionLayer(part, box);
      let outer = layer;
      const clips = new Set(unclipped);
      for (let el = part.parentElement; el && el !== container; el = el.parentElement) {
        if (!el.hasAttribute('clip-path') || clips.has(el)) continue;
        clips.add(el);
        const clip = clipLayer(source, el, box);
        clip.append(outer);
        outer = clip;
      }
      target.append(outer);
      motions.push({ layer, keyframes: keyframes(part, box), duration: seconds(part.getAttribute('data-dur')), delay: seconds(part.getAttribute('data-begin')) });
      fillWith(layer, part, clips);
    }
  };
  const stage = document.createElement('div');
  const { width: w, height: h } = box;
  stage.style.cssText = `position:absolute;inset:0;margin:auto;overflow:hidden;width:min(100cqw, calc(100cqh * ${w / h}));height:min(100cqh, calc(100cqw * ${h / w}))`;
  fillWith(stage, source, new Set());
  return { element: stage, motions };
}

// Process-wide record of the view's logical size, which every scaled size is read from.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const DESIGN_FALLBACK: ScreenSize = { width: 375, height: 734 };

type Listener = () => void;

let current: ScreenSize = readWindowSize() ?? DESIGN_FALLBACK;
const listeners = new Set<Listener>();

function readWindowSize(): ScreenSize | undefined {
  if (typeof window === 'undefined' || !window.innerWidth || !window.innerHeight) return undefined;
  return { width: window.innerWidth, height: window.innerHeight };
}

function isEditing(): boolean {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  return el.isContentEditable || el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && el.type !== 'checkbox' && el.type !== 'radio');
}

/** The current logical size of the view. */
export function getScreenSize(): ScreenSize {
  return current;
}

/** Records a new view size and tells every subscriber; an unchanged size tells nobody. */
export function updateScreenSize(next: ScreenSize): void {
  if (next.width === current.width && next.height === current.height) return;
  current = { width: next.width, height: next.height };
  for (const l of [...listeners]) l();
}

export function subscribeScreenSize(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// An on-screen keyboard shrinks the web view's height while a field is focused; that is not
// a new screen, so only a height change that comes with a width change or while no field is
// being edited counts.
function onResize(): void {
  const next = readWindowSize();
  if (!next) return;
  const keyboardOnly = next.width === current.width && next.height < current.height && isEditing();
  updateScreenSize(keyboardOnly ? { width: next.width, height: current.height } : next);
}

if (typeof window !== 'undefined') window.addEventListener('resize', onResize);

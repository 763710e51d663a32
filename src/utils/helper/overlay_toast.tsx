import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ViewContext } from '../../common/navigator';
import { topSlot } from '../../common/top_slot';
import { LoggerUtil } from '../logger_util';
import { showToast } from './native_toast';

/** The toast's box for a message, a shared widget handed in by the app's top. */
export const toastLook = topSlot<(message: string, isFocus: boolean) => ReactNode>('toast look');

interface Presenter {
  readonly route: ViewContext['route'];
}

// Every page that bound the toast and is still open, newest last: when a pushed page that bound it
// closes, the page below it shows its toasts again.
let presenters: Presenter[] = [];
let layer: { root: Root; host: HTMLElement } | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function overlayLayer(): { root: Root; host: HTMLElement } {
  if (layer && layer.host.isConnected) return layer;
  const host = document.createElement('div');
  host.dataset.overlay = 'toast';
  host.style.cssText = 'position:fixed;inset:0;z-index:10000;pointer-events:none;display:flex;align-items:center;justify-content:center;';
  document.body.append(host);
  layer = { root: createRoot(host), host };
  return layer;
}

const isOpen = (p: Presenter) => !p.route || p.route.isActive;

function present(message: string, isFocus: boolean, durationMs: number): void {
  presenters = presenters.filter(isOpen);
  if (presenters.length === 0) throw new Error('every page the toast was bound to has closed');
  const { root, host } = overlayLayer();
  clearTimeout(hideTimer);
  root.render(toastLook.get()(message, isFocus));
  // A layer taken out of the document is not drawn again: its document may be gone by then.
  hideTimer = setTimeout(() => host.isConnected && root.render(null), durationMs);
}

/** Binds the overlay toast to the page of `context`; the newest binding whose page is still open wins. */
export function initToast(context?: ViewContext): void {
  const route = context?.route ?? null;
  presenters = [...presenters.filter((p) => isOpen(p) && p.route !== route), { route }];
}

export interface DarkLavenderToastOptions {
  /** Milliseconds; 2000 when not given. */
  duration?: number;
  /** True while a text input has the keyboard open. */
  isFocus?: boolean;
}

/** The app's usual toast: a centred pill for 2 s, or the native toast when no overlay can show it. */
export function showDarkLavenderToast(message: string, { duration = 2000, isFocus = false }: DarkLavenderToastOptions = {}): void {
  LoggerUtil.logger.debug(`toast: ${message}`);
  if (presenters.length === 0) {
    void showToast(message);
    return;
  }
  try {
    present(message, isFocus, duration);
  } catch {
    void showToast(message);
  }
}

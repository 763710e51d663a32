import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { createElement, type ReactNode } from 'react';

/**
 * Ionic's mode and its app element, without Ionic's React package: that package holds every
 * component wrapper, and only the lazily loaded pages that show Ionic components bring it in.
 */
export function setupIonic(config: { animated?: boolean } = {}): void {
  // The custom-element build has no hydration step that would reveal hidden elements.
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config, mode: 'ios' });
  defineIonApp();
}

/** The `ion-app` element around every page. */
export function IonicRoot({ children }: { children: ReactNode }) {
  return createElement('ion-app', null, children);
}

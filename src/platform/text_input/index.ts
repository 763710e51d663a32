import { Capacitor } from '@capacitor/core';
import { BrowserTextInput } from './browser_text_input';
import { CapacitorTextInput } from './capacitor_text_input';
import type { TextInputChannel } from './types';

export type { TextInputChannel } from './types';

let active: TextInputChannel | null = null;

/** The text input in use; made on first use so that nothing listens before a page needs it. */
export function textInput(): TextInputChannel {
  active ??= Capacitor.isNativePlatform() ? new CapacitorTextInput() : new BrowserTextInput();
  return active;
}

/** Puts another implementation (a native adapter or a test fake) in place of the default. */
export function setTextInput(channel: TextInputChannel | null): void {
  active = channel;
}

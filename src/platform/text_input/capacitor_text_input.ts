import { logFailure } from '../logger';
import type { TextInputChannel } from './types';

// The plugin arrives with the first call, so no page pays for it before it shows a keyboard.
const plugin = () => import('@capacitor/keyboard').then((module) => module.Keyboard);

/**
 * The phone's keyboard through the Capacitor plugin. A call the platform refuses (iOS shows the
 * keyboard only for a focused field) is logged and leaves the keyboard as it is.
 */
export class CapacitorTextInput implements TextInputChannel {
  show(): Promise<void> {
    return plugin()
      .then((keyboard) => keyboard.show())
      .catch(logFailure('TextInput.show'));
  }

  hide(): Promise<void> {
    return plugin()
      .then((keyboard) => keyboard.hide())
      .catch(logFailure('TextInput.hide'));
  }
}

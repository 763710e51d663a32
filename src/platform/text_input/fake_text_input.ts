import type { TextInputChannel } from './types';

/** Records the calls for tests; the keyboard is only a flag. */
export class FakeTextInput implements TextInputChannel {
  readonly calls: ('TextInput.show' | 'TextInput.hide')[] = [];
  keyboardShown = false;

  show(): Promise<void> {
    this.calls.push('TextInput.show');
    this.keyboardShown = true;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.calls.push('TextInput.hide');
    this.keyboardShown = false;
    return Promise.resolve();
  }
}

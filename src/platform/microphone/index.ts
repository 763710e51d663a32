import { permissionsBridge } from '../permissions';
import { BrowserMicrophone } from './browser_microphone';
import type { Microphone } from './types';

export type { Microphone, MicrophoneErrorKind, PcmChunks } from './types';
export { MicrophoneError } from './types';

let active: Microphone = new BrowserMicrophone();

export function microphone(): Microphone {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setMicrophone(next: Microphone): void {
  active = next;
}

/** Asks for the microphone (where the platform still may); true when it is granted. */
export async function requestMicrophonePermission(): Promise<boolean> {
  return (await permissionsBridge().request('microphone')) === 'granted';
}

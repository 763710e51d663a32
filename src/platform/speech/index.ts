import { HttpSpeechRecognizer } from './http_speech_recognizer';
import type { SpeechRecognizer } from './types';

export type { RecognitionRequest, SpeechErrorKind, SpeechRecognizer } from './types';
export { SpeechError } from './types';

/**
 * The recognition service's root, a build setting ("asr/sentence" is resolved against it);
 * development and tests use the stand-in server's root. A production build without the setting has
 * no service: every recognition fails in transport.
 */
export const SPEECH_BASE_URL: string =
  (import.meta.env.VITE_SPEECH_BASE_URL as string | undefined) || (import.meta.env.MODE === 'production' ? '' : __DEV_SERVER_ROOT__);

let active: SpeechRecognizer = new HttpSpeechRecognizer(SPEECH_BASE_URL);

export function speechRecognizer(): SpeechRecognizer {
  return active;
}

/** Puts a native adapter (or a test fake, another address) in place of the configured one. */
export function setSpeechRecognizer(next: SpeechRecognizer): void {
  active = next;
}

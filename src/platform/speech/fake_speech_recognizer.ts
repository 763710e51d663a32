import { SpeechError, type RecognitionRequest, type SpeechErrorKind, type SpeechRecognizer } from './types';

/** One scripted answer: a recognised text, or a failure of that kind. */
export type FakeRecognition = string | { error: SpeechErrorKind };

/**
 * Answers recognitions from a script, in order (an exhausted script answers ""), and keeps the
 * audio and credentials of each request for the test to look at. `gate` holds answers back until it resolves.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  readonly requests: RecognitionRequest[] = [];
  gate: Promise<void> | null = null;

  constructor(public script: FakeRecognition[] = []) {}

  async recognize(request: RecognitionRequest): Promise<string> {
    this.requests.push(request);
    const answer = this.script.shift() ?? '';
    if (this.gate) await this.gate;
    if (typeof answer === 'string') return answer;
    throw new SpeechError(answer.error, `scripted ${answer.error}`);
  }
}

import type { UpdateAgent } from './update_agent';
import type { UpdateError } from './update_error';

/** Offers a found update to the user. */
export interface UpdatePrompter {
  prompt(agent: UpdateAgent): void;
}

/** Follows one package download. */
export interface OnDownloadListener {
  onStart(force: boolean): void;
  onProgress(received: number, total: number): void;
  /** The download ended, well or not. */
  onFinish(): void;
}

export type OnFailureListener = (error: UpdateError) => void;

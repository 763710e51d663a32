// What the page and the recording worklet say to each other, beside the PCM chunks (Uint8Array).

/** The processor's registered name. */
export const PCM_WORKLET_NAME = 'pcm-recorder';
/** Page → worklet: deliver the rest, then `END_MESSAGE`. */
export const STOP_MESSAGE = 'stop';
/** Worklet → page: the last chunk has been posted. */
export const END_MESSAGE = 'end';

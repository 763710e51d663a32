/** The encodings a still can be asked in. */
export type FrameFormat = 'png' | 'jpeg';

/** Stills out of the app's local videos. */
export interface VideoFrames {
  /** One full-size still of the local video at `atMs`; rejects when none can be drawn. */
  frame(videoPath: string, atMs: number, format: FrameFormat, quality: number): Promise<Uint8Array>;
  /** A JPEG still written under support/<folder> with a name no file holds; answers its text form. */
  saveFrame(videoPath: string, atMs: number, folder: string): Promise<string>;
}

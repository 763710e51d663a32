/** What this layer asks of an FFmpeg instance running off the UI thread. */
export interface FFmpegWorker {
  exec(args: readonly string[]): Promise<number>;
  ffprobe(args: readonly string[]): Promise<number>;
  /** Makes the blob readable as `dir`/`name` without copying it into FFmpeg's memory. */
  mountBlob(dir: string, name: string, blob: Blob): Promise<void>;
  unmount(dir: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
  onLog(receiver: (line: string) => void): void;
  /** Stops the instance for good: its pending calls reject, and so does every later one. */
  terminate(): void;
}

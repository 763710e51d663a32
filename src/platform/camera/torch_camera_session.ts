import { onPageHidden } from './page_hidden';

/**
 * The torch and the closing of an open camera, the same whatever draws the preview: the light goes off
 * when the app goes to the background, after every shot and on close.
 */
export abstract class TorchCameraSession {
  abstract readonly hasTorch: boolean;
  torchOn = false;
  closed = false;
  private readonly stopWatchingPage = onPageHidden(() => void this.torchOff());

  /** Switches the camera's light; called only for a change, on an open camera with a torch. */
  protected abstract switchTorch(on: boolean): Promise<void>;

  /** Lets the camera go, once, after the torch went off. */
  protected abstract release(): Promise<void> | void;

  async setTorch(on: boolean): Promise<void> {
    if (!this.hasTorch || this.closed || on === this.torchOn) return;
    await this.switchTorch(on);
    this.torchOn = on;
  }

  /** Runs a shot on the open camera; the torch goes off after it, whether it came or failed. */
  protected async shoot<T>(capture: () => Promise<T>): Promise<T> {
    if (this.closed) throw new Error('the camera is closed');
    try {
      return await capture();
    } finally {
      await this.torchOff();
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.torchOff();
    this.closed = true;
    this.stopWatchingPage();
    await this.release();
  }

  // The torch is a courtesy light: a failure to switch it off must not stop a shot or a close.
  private async torchOff(): Promise<void> {
    try {
      await this.setTorch(false);
    } catch {
      this.torchOn = false;
    }
  }
}

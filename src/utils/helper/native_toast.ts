import { Toast, type ShowOptions } from '@capacitor/toast';

/** Style fields a native toast adapter applies; the browser implementation ignores them. */
export interface NativeToastOptions extends ShowOptions {
  backgroundColor: string;
  textColor: string;
  /** Absent: the platform's default size. */
  textSize?: number;
}

const TOAST_BACKGROUND = '#35347A';
const TOAST_TEXT_COLOR = '#FFFFFF';
const TOAST_TEXT_SIZE = 14;

function showNative(options: NativeToastOptions): Promise<void> {
  return Toast.show(options);
}

/** A long, centred native toast (the HTTP client's network messages). */
export function showMessage(message: string): Promise<void> {
  return showNative({
    text: message,
    duration: 'long',
    position: 'center',
    backgroundColor: TOAST_BACKGROUND,
    textColor: TOAST_TEXT_COLOR,
  });
}

/** A short, centred native toast; also the fallback of the overlay toast. */
export function showToast(message: string): Promise<void> {
  return showNative({
    text: message,
    duration: 'short',
    position: 'center',
    backgroundColor: TOAST_BACKGROUND,
    textColor: TOAST_TEXT_COLOR,
    textSize: TOAST_TEXT_SIZE,
  });
}

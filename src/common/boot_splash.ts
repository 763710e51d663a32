// index.html draws the splash's first frame before any script has run, so that the start paints at
// once; the splash page takes over once its own drawing is in.
const BOOT_SPLASH_ID = 'boot-splash';

// However the start goes, the first frame never stays over the app longer than this.
export const BOOT_SPLASH_MAX_MS = 4000;

export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

// @vitest-environment node
import type { CameraPermissionState } from '@capacitor/camera';
import { MediaPhotoLibrary } from './media_photo_library';

const camera = vi.hoisted(() => ({ photos: 'prompt' as string, answer: 'prompt' as string }));

vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: async () => ({ camera: 'granted', photos: camera.photos }),
    requestPermissions: async () => ({ camera: 'granted', photos: camera.answer }),
  },
}));

describe('the iPhone photo library', () => {
  it.each<[CameraPermissionState, CameraPermissionState, string, string]>([
    ['granted', 'granted', 'authorized', 'authorized'],
    ['limited', 'limited', 'limited', 'limited'],
    ['denied', 'denied', 'denied', 'denied'],
    ['prompt', 'limited', 'denied', 'limited'],
    ['prompt-with-rationale', 'granted', 'denied', 'authorized'],
  ])('reads the photos permission %s (asked: %s) as %s, then %s', async (status, answer, before, after) => {
    Object.assign(camera, { photos: status, answer });
    const library = new MediaPhotoLibrary();
    expect([await library.permission(), await library.requestPermission()]).toEqual([before, after]);
  });
});

import type { RestoredListenerEvent } from '@capacitor/app';
import { CapacitorCamera } from './capacitor_camera';
import { keepRestoredCameraResults, takeRestoredCameraResult } from './restored_results';

/** The phone's app plugin: a test plays the restored answers it hands its listeners. */
const phone = vi.hoisted(() => ({
  listeners: [] as ((event: RestoredListenerEvent) => void)[],
  restore(event: RestoredListenerEvent) {
    for (const listener of this.listeners) listener(event);
  },
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: (event: RestoredListenerEvent) => void) => {
      if (event === 'appRestoredResult') phone.listeners.push(listener);
      return Promise.resolve({ remove: async () => {} });
    },
  },
}));

const photo = { webPath: 'http://localhost/_capacitor_file_/cache/shot.jpg', path: 'file:///cache/shot.jpg', format: 'jpeg', saved: false };

describe('camera answers that arrive after the system ended the app', () => {
  beforeAll(() => {
    keepRestoredCameraResults();
    // Started twice (a second mount of the root), it still listens once.
    keepRestoredCameraResults();
  });

  it('hands the photo of the last run\'s capture to the camera once', () => {
    expect(phone.listeners).toHaveLength(1);
    const camera = new CapacitorCamera();
    expect(camera.restoredPhoto()).toBeNull();
    phone.restore({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: photo });
    expect(camera.restoredPhoto()).toEqual({ path: photo.webPath });
    expect(camera.restoredPhoto()).toBeNull();
  });

  it.each<[string, RestoredListenerEvent]>([
    ['a failed capture', { pluginId: 'Camera', methodName: 'getPhoto', success: false, error: { message: 'User cancelled photos app' } }],
    ['another plugin\'s answer', { pluginId: 'Share', methodName: 'getPhoto', success: true, data: photo }],
    ['a photo without an address', { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { format: 'jpeg' } }],
  ])('leaves the camera without a photo after %s', (_case, event) => {
    phone.restore(event);
    expect(new CapacitorCamera().restoredPhoto()).toBeNull();
  });

  it('keeps each call\'s answer apart', () => {
    const picked = { photos: [{ webPath: 'http://localhost/_capacitor_file_/cache/a.jpg', format: 'jpeg' }] };
    phone.restore({ pluginId: 'Camera', methodName: 'pickImages', success: true, data: picked });
    expect(new CapacitorCamera().restoredPhoto()).toBeNull();
    expect(takeRestoredCameraResult('pickImages')).toEqual(picked);
    expect(takeRestoredCameraResult('pickImages')).toBeUndefined();
  });
});

import { Preferences } from '@capacitor/preferences';
import { GlobalStore } from '../../common/global_store';
import { gallerySaver, setGallerySaver } from '../../platform/photo_library';
import { FakeGallery } from '../../platform/photo_library/fake_gallery';
import { FakeWidgetImageRenderer } from '../../platform/map/fake_widget_image';
import { setWidgetImageRenderer } from '../../platform/map/widget_to_image';
import { permissionsBridge, setPermissionsBridge } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { SystemService } from '../../service/system_service';
import { signIn } from '../../utils/net/cache/chain_test_support';

/** The fakes behind a view saved to the gallery, fresh for each test. */
export interface SaveViewFakes {
  gallery: FakeGallery;
  permissions: FakePermissions;
  renderer: FakeWidgetImageRenderer;
}

/**
 * For a suite that saves drawn views to the gallery (call beside `standInChain()`): each test
 * starts signed in, with empty preferences and a fresh fake gallery, permissions and renderer.
 */
export function saveViewFakes(): SaveViewFakes {
  // The process's one-time set-up would point the shared client at the configured server.
  beforeAll(() => {
    SystemService.appInitialized = true;
  });
  const original = { permissions: permissionsBridge(), gallery: gallerySaver() };
  const fakes = {} as SaveViewFakes;

  beforeEach(async () => {
    await Preferences.clear();
    GlobalStore.profile = await signIn();
    fakes.gallery = new FakeGallery();
    setGallerySaver(fakes.gallery);
    fakes.permissions = new FakePermissions();
    setPermissionsBridge(fakes.permissions);
    fakes.renderer = new FakeWidgetImageRenderer();
    setWidgetImageRenderer(fakes.renderer);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setGallerySaver(original.gallery);
    setPermissionsBridge(original.permissions);
    setWidgetImageRenderer();
  });
  return fakes;
}

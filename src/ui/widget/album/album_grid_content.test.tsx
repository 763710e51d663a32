/*
 * Drives the grid through a real view model whose library loader fails once and then answers. The
 * first `initAlbum` has to end in the network error, and a tap on "刷新" has to run the loading
 * again down to a photo cell.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BaseView } from '../../../common/base/base_view';
import type { PhotoLibrary } from '../../../platform/photo_library';
import { FakePhotoLibrary } from '../../../platform/photo_library/fake_photo_library';
import { renderInNavigator, settle } from '../widget_test_utils';
import { AlbumGridContent } from './album_grid_content';
import { AlbumLibraryViewModel } from './album_library_view_model';

describe('the album grid', () => {
  it('shows the network error, not "没有图片~", when the library could not be fetched, and "刷新" lists the photos once it can', async () => {
    const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [{ id: 'A', width: 40, height: 40 }] }] });
    // Only the first call rejects. The later ones must all resolve, since a single `openLibrary`
    // asks the loader again when it lists the albums.
    const load = vi.fn<() => Promise<PhotoLibrary>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(library);
    renderInNavigator(
      <BaseView
        model={() => new AlbumLibraryViewModel(load)}
        onModelReady={(model) => void model.initAlbum()}
        builder={(_context, model) => (
          <AlbumGridContent model={model} height={600} onCameraTap={() => undefined} photoCell={(cell) => <div data-part="photo-cell" data-asset={cell.id} />} />
        )}
      />,
    );
    await settle();
    expect(screen.getByText('网络丢失')).toBeInTheDocument();
    // `photoList` is empty at this point too, so this pins the order of the grid's checks: failure
    // before emptiness.
    expect(screen.queryByText('没有图片~')).toBeNull();

    fireEvent.click(screen.getByText('刷新'));
    await vi.waitFor(() => expect(document.querySelector('[data-part="photo-cell"][data-asset="A"]')).not.toBeNull());
    expect(screen.queryByText('网络丢失')).toBeNull();
  });
});

/*
 * Both pages put the same preview widget over AlbumIndexViewModel and differ in the list they page
 * through. currentIndex counts grid cells on the first page and places among the chosen photos on
 * the second, so it must already be set for the right list when either opens.
 */
import { useViewModel } from '../../../common/base/model_scope';
import { AlbumPreviewWidget } from '../widget/album_preview_widget';
import { AlbumIndexViewModel } from '../view_model/album_index_view_model';

/** The pager over the album's photos (the camera tile left out), opened on the tapped one. */
export function AlbumAllPreviewPage({ allPhotoCount }: { allPhotoCount: number }) {
  const model = useViewModel(AlbumIndexViewModel);
  // A grid index, where 0 is the camera tile. Pager pages start one cell later, so cell 3 opens as
  // page 2. The cell may be undefined, hence the fallbacks below.
  const cell = model.photoList[model.currentIndex];
  const toggle = () => {
    if (!cell) return;
    // Un-choosing skips canSelectMore, so a full choice can still be reduced.
    if (cell.isSelected) model.addOrDeleteSelectState(model.currentIndex, { allPhotoCount });
    else if (model.canSelectMore()) model.addOrDeleteSelectState(model.currentIndex);
  };
  return (
    <div data-page="AlbumAllPreviewPage">
      <AlbumPreviewWidget
        model={model}
        cells={model.photoList.slice(1)}
        initialPage={model.currentIndex - 1}
        onPageChanged={(page) => model.onPageChanged(page)}
        selected={cell?.isSelected ?? false}
        number={cell?.selectOrder ?? 0}
        onSelectTap={toggle}
      />
    </div>
  );
}

/** The pager over the chosen photos; its marks are provisional until it is left. */
export function AlbumSelectPreviewPage() {
  const model = useViewModel(AlbumIndexViewModel);
  const entry = model.selectPhotoList[model.currentIndex];
  return (
    <div data-page="AlbumSelectPreviewPage">
      <AlbumPreviewWidget
        model={model}
        cells={model.selectPhotoList}
        initialPage={model.currentIndex}
        onPageChanged={(page) => model.onPageSelectChanged(page)}
        selected={entry?.isSelected ?? false}
        number={entry?.selectOrder ?? 0}
        onSelectTap={() => model.selectStateAddOrDel(model.currentIndex)}
        onBack={() => model.onWillBack()}
      />
    </div>
  );
}

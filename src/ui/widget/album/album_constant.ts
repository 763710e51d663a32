import { screenHeight, setHeight } from '../../../common/screen';

let gridOrSortHeight: number | null = null;

export const AlbumConstant = {
  /** The height the grid and the album chooser share: the screen less the title bar and a margin. */
  get albumGridOrSortHeight(): number {
    gridOrSortHeight ??= screenHeight() - setHeight(44) - setHeight(30);
    return gridOrSortHeight;
  },
};

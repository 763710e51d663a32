import type { LibraryAsset } from '../platform/photo_library';

/** One cell of the album grid: a library asset with its choice and thumbnail. */
export class CustomAssetEntity {
  isSelected = false;
  /** The number on the cell's mark; 0 while not chosen. */
  selectOrder = 0;
  imgMemory: Uint8Array | null;

  constructor(
    readonly assetEntity: LibraryAsset,
    imgMemory: Uint8Array | null = null,
  ) {
    this.imgMemory = imgMemory;
  }

  get id(): string {
    return this.assetEntity.id;
  }
}

/** The id of the grid's leading camera tile, which stands for no photo. */
export const CAMERA_ASSET_ID = '0000';

export const CAMERA_ASSET: LibraryAsset = {
  id: CAMERA_ASSET_ID,
  type: 'image',
  width: 1080,
  height: 1440,
  storedWidth: 1080,
  storedHeight: 1440,
  duration: 0,
};

/** The name of the album shown, as the library stores it. */
export class AlbumTitleModel {
  constructor(public albumName = '') {}
}

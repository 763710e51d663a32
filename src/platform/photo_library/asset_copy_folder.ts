/** The folder of the temporary files the library's assets are copied to. */
export const ASSET_COPY_FOLDER = 'photo_library';

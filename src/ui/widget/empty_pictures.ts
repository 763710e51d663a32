/** The empty states' pictures at their drawings' own sizes, so what stands below one holds its place before it has loaded. */
export const EMPTY_PICTURE_SIZES: Readonly<Record<string, { readonly width: number; readonly height: number }>> = {
  'images/nourish_remind_place.svg': { width: 160, height: 120 },
  'images/no_search_result.svg': { width: 120, height: 100 },
  'images/search_no_result.svg': { width: 160, height: 120 },
  'images/nourish/grain/no_grain.png': { width: 160, height: 140 },
  'images/no_mylike_notes.svg': { width: 160, height: 130 },
  'images/no_mycollect_notes.svg': { width: 160, height: 130 },
  'images/no_mynotes.svg': { width: 160, height: 130 },
  'images/paw_transparent.svg': { width: 96, height: 96 },
};

/** The own size of an empty state's picture; nothing for another picture, which takes its size when it loads. */
export function emptyPictureSize(asset: string): { width?: number; height?: number } {
  return EMPTY_PICTURE_SIZES[asset] ?? {};
}

/** The album's pick-only mode: the picked photo's file is the page's result, uncropped. */
export const PICK_ONLY = 1;

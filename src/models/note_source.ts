/** How the note page was opened (its `source`) other than from a feed card: from an adoption card (its related notes), or from outside the app. */
export const FROM_ADOPTION = 1;
export const FROM_OUTSIDE_LINK = 999;

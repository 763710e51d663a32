/** The level badges of the personal pages, by level id; a level outside the table has no badge. */
export const DegreeStatus = {
  imgMap: new Map<number, string>([
    [1, 'images/degree_icon1.svg'],
    [2, 'images/degree_icon2.svg'],
    [3, 'images/degree_icon3.svg'],
    [4, 'images/degree_icon4.svg'],
    [5, 'images/degree_icon5.svg'],
    [6, 'images/degree_icon6.svg'],
  ]),
} as const;

/** The badge asset of a level id ("images/degree_icon3.svg"), or null when the level has none. */
export function degreeBadge(gradeId: number | null | undefined): string | null {
  return gradeId === null || gradeId === undefined ? null : (DegreeStatus.imgMap.get(gradeId) ?? null);
}

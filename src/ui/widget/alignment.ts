/** A point of a box: x and y from −1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** A CSS linear gradient running from `begin` to `end` through `colors`. */
export function linearGradient(colors: readonly string[], begin: Alignment = Alignment.centerLeft, end: Alignment = Alignment.centerRight): string {
  const angle = (Math.atan2(end.x - begin.x, -(end.y - begin.y)) * 180) / Math.PI;
  return `linear-gradient(${Number(((angle + 360) % 360).toFixed(3))}deg, ${colors.join(', ')})`;
}

/** The flex placement of a child at `alignment` inside its box. */
export function flexPlacement(alignment: Alignment): { justifyContent: string; alignItems: string } {
  const place = (v: number) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');
  return { justifyContent: place(alignment.x), alignItems: place(alignment.y) };
}

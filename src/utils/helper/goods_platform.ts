/** Shopping platforms by the name a goods link carries; "微信" links open the mini-program instead. */
export const GoodsPlatform = {
  Values: new Map<string, number>([
    ['淘宝', 1],
    ['京东', 2],
    ['天猫', 3],
  ]) as ReadonlyMap<string, number>,
} as const;

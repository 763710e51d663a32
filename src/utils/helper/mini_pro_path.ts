/** Pages of the shopping mini-program by id; which paths begin with "/" is the mini-program's own. */
export const MiniProPath = {
  miniProMap: new Map<number, string>([
    [1, 'pages/index/index'],
    [2, '/pet/pet-gold-coin/pet-gold-coin'],
    // One product, chosen by `goodsCode`.
    [3, 'pet/product/product'],
    // The city community at the user's position.
    [4, 'pet/city-communty/city-communty'],
    [5, '/pet/share/acceptShare'],
  ]) as ReadonlyMap<number, string>,
} as const;

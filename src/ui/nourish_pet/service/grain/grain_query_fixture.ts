/** The body's entity of a fresh food query, in the order the server reads its keys. */
export const FRESH_GRAIN_QUERY = {
  petType: null,
  text: null,
  brand: [],
  labels: [],
  rating: null,
  ratingLimit: null,
  priceMin: null,
  priceMax: null,
  protMin: null,
  protMax: null,
  target: null,
  orderByHot: true,
  orderByPrice: false,
  desc: true,
} as const;

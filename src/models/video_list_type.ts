/** List types of the play page (`listType` of its items). */
export const ListType = {
  userVideos: 0,
  nearby: 1,
  liked: 2,
  favourites: 3,
  petVideos: 4,
  search: 5,
  adoption: 8,
  shared: 9,
  givenList: 10,
  petFood: 11,
  systemMessage: 12,
} as const;

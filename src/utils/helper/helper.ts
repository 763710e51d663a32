// `Helper` is one static facade over small modules; each module adds its import and spread here.
export const Helper = {};

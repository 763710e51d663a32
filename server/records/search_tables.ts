// The community search: each user's saved searches and the hot words offered under the empty field.

export const SEARCH_SCHEMA = `
CREATE TABLE search_history (
  his_search_condition_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  search_scene TEXT NOT NULL,
  search_condition TEXT NOT NULL,
  save_date INTEGER NOT NULL,
  UNIQUE (user_id, search_scene, search_condition)
);
CREATE TABLE hot_keywords (
  hot_keywords_id INTEGER PRIMARY KEY,
  search_scene TEXT NOT NULL,
  hot_keywords TEXT NOT NULL,
  hot_index REAL NOT NULL,
  search_times INTEGER NOT NULL DEFAULT 0,
  create_date INTEGER NOT NULL
);
`;

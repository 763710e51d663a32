// Tables of the pet-food analysis: the catalogue with its filter vocabularies, the searches and
// product views it logs, and the cat health reports it answered.

export const GRAIN_SCHEMA = `
CREATE TABLE grain_brands (
  brand_id INTEGER PRIMARY KEY,
  brand_name TEXT NOT NULL,
  show_name TEXT,
  collapsed INTEGER,
  logo TEXT
);
CREATE TABLE grain_labels (
  label_id INTEGER PRIMARY KEY,
  label_name TEXT NOT NULL
);
CREATE TABLE grain_ranges (
  range_id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('price', 'prot')),
  rang_name TEXT NOT NULL,
  min INTEGER,
  max INTEGER
);
CREATE TABLE grains (
  grain_id INTEGER PRIMARY KEY,
  pet_type INTEGER NOT NULL,
  brand_id INTEGER NOT NULL REFERENCES grain_brands(brand_id),
  product_name TEXT NOT NULL,
  recommend_index REAL NOT NULL,
  price_per_jin INTEGER NOT NULL,
  reference_price TEXT NOT NULL,
  protein INTEGER NOT NULL,
  hot INTEGER NOT NULL,
  stages TEXT NOT NULL,
  label_ids TEXT,
  title_images TEXT NOT NULL,
  detail TEXT NOT NULL,
  materials TEXT NOT NULL,
  additives TEXT NOT NULL,
  comp_anal TEXT NOT NULL,
  report_images TEXT NOT NULL,
  relate_ids TEXT NOT NULL
);
CREATE TABLE grain_search_logs (
  log_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  query TEXT NOT NULL,
  create_date INTEGER NOT NULL
);
CREATE TABLE grain_views (
  view_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  grain_id INTEGER NOT NULL REFERENCES grains(grain_id),
  b_log_id INTEGER,
  create_date INTEGER NOT NULL
);
CREATE TABLE health_reports (
  report_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  pet_id INTEGER NOT NULL,
  request TEXT NOT NULL,
  score INTEGER NOT NULL,
  level INTEGER NOT NULL,
  create_date INTEGER NOT NULL
);
`;

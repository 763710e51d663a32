// Tables of the pet calls: who keeps which pet, the tags and locators with their bindings and state,
// the finder cards, the breed catalogue and the tag lookups that let a finder become a guardian.

/** A pet's own columns after its id and keeper: the pets table and each stored copy of a pet share them. */
export const PET_PROFILE_COLUMNS = `nick_name TEXT NOT NULL,
  species TEXT NOT NULL,
  family TEXT,
  sex INTEGER,
  birth_state INTEGER,
  birthday INTEGER,
  weight REAL,
  pet_photo TEXT NOT NULL DEFAULT '',
  photo_id INTEGER,
  id_number TEXT,
  update_date INTEGER NOT NULL`;

export const PET_SCHEMA = `
CREATE TABLE guardians (
  guardian_id INTEGER PRIMARY KEY,
  pet_id INTEGER NOT NULL REFERENCES pets(pet_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  -- 1 owner, 2 guardian; every pet has exactly one owner row.
  guardian_type INTEGER NOT NULL,
  state INTEGER,
  is_active INTEGER NOT NULL DEFAULT 0,
  update_date INTEGER NOT NULL,
  -- 1 for a guardian who added themselves (by the pet's share code or its scanned tag): they may look, not change.
  self_added INTEGER NOT NULL DEFAULT 0,
  UNIQUE (pet_id, user_id)
);
CREATE TABLE devices (
  device_id INTEGER PRIMARY KEY,
  -- The printed number: "DNO…" for a tag, the device number for a locator.
  unique_code TEXT NOT NULL UNIQUE,
  -- 1 ID tag, 2 locator.
  device_kind INTEGER NOT NULL,
  device_code TEXT NOT NULL DEFAULT '',
  device_model TEXT,
  device_state INTEGER NOT NULL DEFAULT 1,
  active_date INTEGER,
  expiration_date INTEGER,
  battery INTEGER NOT NULL DEFAULT 0,
  device_mode INTEGER NOT NULL DEFAULT 2,
  is_online INTEGER,
  latest_offline_date INTEGER,
  latest_online_date INTEGER,
  signal_strength INTEGER,
  power_state INTEGER,
  light_state INTEGER,
  emergency_power INTEGER,
  charging INTEGER NOT NULL DEFAULT 0,
  auto_rectify INTEGER NOT NULL DEFAULT 1,
  bts_visible INTEGER NOT NULL DEFAULT 1,
  rectify INTEGER NOT NULL DEFAULT 1,
  -- 0, 1 or 2: which sources the locator may fix by.
  locate_mode INTEGER NOT NULL DEFAULT 0,
  -- Seconds between fixes while the collar page is open.
  report_interval INTEGER NOT NULL DEFAULT 60,
  walk_started_at INTEGER,
  state_date INTEGER
);
CREATE TABLE device_bindings (
  bind_id INTEGER PRIMARY KEY,
  device_id INTEGER NOT NULL UNIQUE REFERENCES devices(device_id),
  pet_id INTEGER NOT NULL REFERENCES pets(pet_id),
  bind_op_user_id INTEGER NOT NULL REFERENCES users(user_id),
  update_date INTEGER NOT NULL
);
CREATE TABLE pet_id_cards (
  pet_id INTEGER PRIMARY KEY REFERENCES pets(pet_id),
  pet_describe TEXT,
  tel_no TEXT,
  photo_url TEXT,
  update_date INTEGER NOT NULL
);
CREATE TABLE tag_lookups (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  pet_id INTEGER NOT NULL REFERENCES pets(pet_id),
  looked_up_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, pet_id)
);
CREATE TABLE breeds (
  family_id INTEGER PRIMARY KEY,
  family TEXT NOT NULL,
  initial TEXT NOT NULL,
  species TEXT NOT NULL,
  -- Place among the popular breeds; null for the others.
  popular_rank INTEGER
);
`;

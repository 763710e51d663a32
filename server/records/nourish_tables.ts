// Tables of the pet-care look-ups (foods, behaviours) and of the pets' growth records.

export const NOURISH_SCHEMA = `
CREATE TABLE food_types (
  type_id INTEGER PRIMARY KEY,
  food_type TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 1,
  seq_no INTEGER NOT NULL,
  is_select_state INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE foods (
  food_id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES food_types(type_id),
  species TEXT NOT NULL,
  food_name TEXT NOT NULL,
  can_eat TEXT NOT NULL,
  food_photo TEXT,
  food_desc TEXT NOT NULL,
  user_id INTEGER
);
CREATE TABLE behaviour_types (
  behaviour_type_id INTEGER PRIMARY KEY,
  behaviour_type TEXT NOT NULL,
  seq_no INTEGER NOT NULL,
  is_select_state INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE behaviours (
  behaviour_key INTEGER PRIMARY KEY,
  behaviour_type_id INTEGER NOT NULL REFERENCES behaviour_types(behaviour_type_id),
  species TEXT NOT NULL,
  behaviour_name TEXT NOT NULL,
  behaviour_image TEXT,
  UNIQUE (species, behaviour_name)
);
CREATE TABLE behaviour_entries (
  behaviour_id INTEGER PRIMARY KEY,
  behaviour_key INTEGER NOT NULL REFERENCES behaviours(behaviour_key),
  seq_no INTEGER NOT NULL,
  age TEXT NOT NULL,
  can_do TEXT NOT NULL,
  behaviour_desc TEXT NOT NULL,
  user_id INTEGER
);
-- Kept apart from the pet: a removed pet's count stays behind unread, never blocking the removal.
CREATE TABLE life_space_visits (
  pet_id INTEGER PRIMARY KEY,
  access_num INTEGER NOT NULL
);
`;

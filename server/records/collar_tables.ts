// Tables of the collar calls: a locator's fences and paid services, and the pets' walk days.

export const COLLAR_SCHEMA = `
CREATE TABLE device_fences (
  device_fence_id INTEGER PRIMARY KEY,
  device_id INTEGER NOT NULL REFERENCES devices(device_id),
  fence_radius REAL NOT NULL,
  -- Centre as the decimal text the app sent, so the app can compare it as text.
  lat TEXT NOT NULL,
  lng TEXT NOT NULL,
  name TEXT,
  -- 1 on, 0 off.
  state INTEGER NOT NULL,
  update_date INTEGER NOT NULL
);
CREATE TABLE paid_services (
  device_id INTEGER NOT NULL REFERENCES devices(device_id),
  service TEXT NOT NULL,
  trials INTEGER NOT NULL DEFAULT 0,
  paid INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (device_id, service)
);
CREATE TABLE motion_records (
  motion_id INTEGER PRIMARY KEY,
  -- A removed pet's walks go with it.
  pet_id INTEGER NOT NULL REFERENCES pets(pet_id) ON DELETE CASCADE,
  -- Beijing midnight of the walk's day, milliseconds.
  motion_date INTEGER NOT NULL,
  motion_distance INTEGER NOT NULL,
  motion_seconds INTEGER NOT NULL,
  -- Thousandths of a kilocalorie.
  motion_consum INTEGER NOT NULL,
  update_date INTEGER NOT NULL,
  UNIQUE (pet_id, motion_date)
);
`;

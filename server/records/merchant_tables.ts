// Shops of the nearby merchant list, their catalogue of service types, photos, identification and items.
export const MERCHANT_SCHEMA = `
CREATE TABLE etps_service_types (
  service_type_id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  service_name TEXT NOT NULL,
  rank INTEGER NOT NULL
);
CREATE TABLE etps (
  etps_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(user_id),
  etps_name TEXT,
  etps_status INTEGER NOT NULL,
  is_authenticate TEXT,
  shop_title TEXT,
  hot_tel TEXT,
  opening_day TEXT,
  opening_status TEXT,
  opening_time TEXT,
  shop_adr TEXT,
  shop_front_pic TEXT,
  province TEXT,
  city TEXT,
  district TEXT,
  lat TEXT,
  lng TEXT,
  reg_date INTEGER NOT NULL
);
CREATE TABLE etps_services (
  shop_service_id INTEGER PRIMARY KEY,
  etps_id INTEGER NOT NULL REFERENCES etps(etps_id),
  service_type_id INTEGER NOT NULL REFERENCES etps_service_types(service_type_id),
  -- The shop's order of its services, as the owner chose them.
  position INTEGER NOT NULL DEFAULT 0,
  UNIQUE (etps_id, service_type_id)
);
CREATE TABLE etps_photos (
  shop_photo_id INTEGER PRIMARY KEY,
  etps_id INTEGER NOT NULL REFERENCES etps(etps_id),
  photo_name TEXT,
  photo_url TEXT NOT NULL,
  photo_type INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE etps_identifications (
  etps_id INTEGER PRIMARY KEY REFERENCES etps(etps_id),
  business_license TEXT,
  identity_card TEXT,
  identify_user_id INTEGER REFERENCES users(user_id),
  principal_tel TEXT,
  shop_principal TEXT
);
CREATE TABLE etps_service_items (
  service_item_id INTEGER PRIMARY KEY,
  etps_id INTEGER NOT NULL REFERENCES etps(etps_id),
  service_type_id INTEGER REFERENCES etps_service_types(service_type_id),
  service_item_name TEXT NOT NULL,
  service_item_desc TEXT,
  service_item_price TEXT,
  preview_photo TEXT,
  status INTEGER NOT NULL DEFAULT 1,
  create_date INTEGER NOT NULL
);
CREATE INDEX etps_service_items_by_shop ON etps_service_items (etps_id, service_item_id);
`;

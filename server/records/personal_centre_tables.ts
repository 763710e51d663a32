// The personal centre's own tables.
// Growth tasks and who did them: a new-user task (kind 1) is done once; a daily task (kind 2) counts
// for the Beijing day it was done on.
// Carried counts: likes, follows and fans an account gathered before the works and follows this
// server keeps; the profile's counters add the live rows to them.
// Activities: the campaigns the app asks about by code ("invitation"), with their gift items.

export const PERSONAL_CENTRE_SCHEMA = `
CREATE TABLE rise_tasks (
  rise_task_id INTEGER PRIMARY KEY,
  kind INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  task_name TEXT NOT NULL,
  task_desc TEXT,
  task_condition TEXT,
  task_icon TEXT,
  task_property TEXT,
  task_status INTEGER,
  task_term INTEGER,
  coin_num INTEGER NOT NULL DEFAULT 0,
  rise_num INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE rise_task_done (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  rise_task_id INTEGER NOT NULL REFERENCES rise_tasks(rise_task_id),
  done_day TEXT NOT NULL,
  PRIMARY KEY (user_id, rise_task_id, done_day)
);
CREATE TABLE carried_counts (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  praise_num INTEGER NOT NULL DEFAULT 0,
  follow_num INTEGER NOT NULL DEFAULT 0,
  fan_num INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE activities (
  activity_id INTEGER PRIMARY KEY,
  activity_code TEXT NOT NULL UNIQUE,
  activity_name TEXT NOT NULL,
  activity_type INTEGER NOT NULL,
  activity_status INTEGER NOT NULL,
  intercourse_msg_prompt INTEGER
);
CREATE TABLE activity_items (
  item_id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL REFERENCES activities(activity_id),
  seq INTEGER NOT NULL,
  item_type INTEGER NOT NULL,
  item_name TEXT NOT NULL,
  item_description TEXT,
  item_photo_name TEXT,
  photo_url TEXT,
  mall_item_url TEXT,
  mall_product_code_exchange TEXT,
  mall_product_code_normal TEXT
);
`;

// Tables of reporting: the two levels of report reasons and the reports users sent.

export const ACCUSATION_SCHEMA = `
CREATE TABLE accusation_types (
  accusation_type_id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  seq_no INTEGER NOT NULL
);
CREATE TABLE accusations (
  accusation_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  accusation_type INTEGER NOT NULL REFERENCES accusation_types(accusation_type_id),
  accusation_user_id INTEGER NOT NULL REFERENCES users(user_id),
  accusation_nick_name TEXT NOT NULL,
  work_type INTEGER NOT NULL,
  work_id INTEGER NOT NULL,
  handle_state INTEGER NOT NULL DEFAULT 0,
  create_date INTEGER NOT NULL
);
`;

// Tables of the daily check-in with its coin records, and of the experts the pet-care home recommends.

export const CHECK_IN_SCHEMA = `
CREATE TABLE check_ins (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  day TEXT NOT NULL,
  seq_no INTEGER NOT NULL,
  coin_id INTEGER NOT NULL REFERENCES coin_records(coin_id),
  create_date INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);
CREATE TABLE coin_records (
  coin_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  action_info TEXT NOT NULL,
  coin_num INTEGER NOT NULL,
  create_date INTEGER NOT NULL
);
CREATE INDEX coin_records_by_user ON coin_records (user_id, action_info, coin_id);
CREATE TABLE recommended_experts (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  rank INTEGER NOT NULL
);
`;

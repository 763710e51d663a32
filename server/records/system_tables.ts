// Tables of the account and app calls: feedback with its praises, the vendor push binding, blocks and the temporary speech secrets.
// Older clients left some users blocked in two records, so a pair may repeat in `blocks`.

export const SYSTEM_SCHEMA = `
CREATE TABLE advice (
  advice_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  advice TEXT NOT NULL,
  answer TEXT,
  answer_date INTEGER,
  answered_by INTEGER REFERENCES users(user_id),
  featured INTEGER NOT NULL DEFAULT 0,
  create_date INTEGER NOT NULL
);
CREATE TABLE advice_praises (
  advice_id INTEGER NOT NULL REFERENCES advice(advice_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  praise_date INTEGER NOT NULL,
  PRIMARY KEY (advice_id, user_id)
);
CREATE TABLE push_bindings (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  device TEXT NOT NULL,
  platform TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE blocks (
  block_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  block_user_id INTEGER NOT NULL REFERENCES users(user_id),
  block_date INTEGER NOT NULL
);
CREATE INDEX blocks_by_user ON blocks (user_id, block_user_id);
CREATE TABLE speech_secrets (
  secret_id TEXT PRIMARY KEY,
  secret_key TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  expires_at INTEGER NOT NULL
);
`;

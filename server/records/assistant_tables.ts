// Tables of the pet-care assistant's conversations and of the questions the hot list shows.

export const ASSISTANT_SCHEMA = `
CREATE TABLE agent_threads (
  thread_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  create_date INTEGER NOT NULL
);
CREATE TABLE agent_entries (
  entry_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  thread_id TEXT REFERENCES agent_threads(thread_id),
  user_type INTEGER NOT NULL,
  text TEXT NOT NULL,
  -- The suggestion mark as the JSON literal served: true, or the text "true"; null for none.
  default_question TEXT,
  create_time INTEGER NOT NULL
);
CREATE INDEX agent_entries_by_user ON agent_entries (user_id, create_time);
CREATE TABLE questions (
  question_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  question TEXT NOT NULL,
  question_desc TEXT,
  species TEXT,
  publish_location TEXT,
  praise_num INTEGER NOT NULL DEFAULT 0,
  hot_index REAL NOT NULL DEFAULT 0,
  create_date INTEGER NOT NULL
);
`;

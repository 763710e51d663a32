// Tables of the message centre: the interaction messages of the four lists, the system notices and the
// people each user is suggested to follow.

export const MESSAGE_SCHEMA = `
CREATE TABLE messages (
  message_id INTEGER PRIMARY KEY,
  to_user_id INTEGER NOT NULL REFERENCES users(user_id),
  from_user_id INTEGER NOT NULL REFERENCES users(user_id),
  box TEXT NOT NULL CHECK (box IN ('mention', 'fans', 'praise', 'question')),
  message_type INTEGER NOT NULL,
  work_type INTEGER,
  work_id INTEGER,
  comment_id INTEGER,
  comment TEXT,
  parent_comment TEXT,
  work_content TEXT,
  cover_url TEXT,
  is_read INTEGER,
  read_date INTEGER,
  create_date INTEGER NOT NULL
);
CREATE INDEX messages_by_box ON messages (to_user_id, box, create_date);
CREATE TABLE system_messages (
  sys_message_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  subject TEXT,
  content TEXT,
  work_type INTEGER,
  work_id INTEGER,
  cover_url TEXT,
  msg_to_do TEXT,
  to_url TEXT,
  is_read INTEGER NOT NULL DEFAULT 1,
  create_date INTEGER NOT NULL
);
CREATE INDEX system_messages_by_user ON system_messages (user_id, create_date);
CREATE TABLE interest_users (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  interest_user_id INTEGER NOT NULL REFERENCES users(user_id),
  rank INTEGER NOT NULL,
  PRIMARY KEY (user_id, interest_user_id)
);
`;

/** The list a message belongs to. */
export type MessageBox = 'mention' | 'fans' | 'praise' | 'question';

export interface MessageRow {
  message_id: number;
  to_user_id: number;
  from_user_id: number;
  box: MessageBox;
  message_type: number;
  work_type: number | null;
  work_id: number | null;
  comment_id: number | null;
  comment: string | null;
  parent_comment: string | null;
  work_content: string | null;
  cover_url: string | null;
  /** Null when the server never marked it: the key stays out of the reply. */
  is_read: number | null;
  read_date: number | null;
  create_date: number;
}

export interface SystemMessageRow {
  sys_message_id: number;
  user_id: number;
  subject: string | null;
  content: string | null;
  work_type: number | null;
  work_id: number | null;
  cover_url: string | null;
  msg_to_do: string | null;
  to_url: string | null;
  is_read: number;
  create_date: number;
}

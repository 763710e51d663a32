// Tables of the pet-care questions: the two-level tag tree, each question's tags, photos and the
// asker's pet as it was when asked, the answers with their replies, and who liked what.

import { PET_PROFILE_COLUMNS } from './pet_tables';

/**
 * The shared profile columns are pasted into `question_pets`, so its rows can be read as pet rows,
 * and a column added to the profile reaches this table too. Its `pet_id` carries no reference, so
 * the copy does not depend on the pet's row staying. `answer_id` in `qa_praises` has none either,
 * because 0 matches no answer; using 0 rather than null also lets the primary key hold a user to
 * one like per question, as SQLite treats nulls in a key as distinct. The key of `question_tags`
 * stops a tag from being put twice on one question.
 */
export const QUESTION_SCHEMA = `
CREATE TABLE qa_tags (
  tag_id INTEGER PRIMARY KEY,
  -- Null on a first-level tag; a second-level tag names its first-level tag.
  parent_id INTEGER REFERENCES qa_tags(tag_id),
  species TEXT NOT NULL,
  tag_name TEXT,
  is_hot INTEGER NOT NULL DEFAULT 0,
  hot_index INTEGER,
  tag_seq INTEGER NOT NULL,
  keywords TEXT,
  enable INTEGER NOT NULL DEFAULT 1,
  tag_type TEXT
);
CREATE TABLE question_tags (
  question_id INTEGER NOT NULL REFERENCES questions(question_id),
  tag_id INTEGER NOT NULL REFERENCES qa_tags(tag_id),
  seq_no INTEGER NOT NULL,
  PRIMARY KEY (question_id, tag_id)
);
CREATE TABLE question_photos (
  question_id INTEGER NOT NULL REFERENCES questions(question_id),
  seq_no INTEGER NOT NULL,
  photo_name TEXT NOT NULL,
  photo_url TEXT NOT NULL,
  photo_width INTEGER NOT NULL,
  photo_height INTEGER NOT NULL,
  label_desc TEXT,
  PRIMARY KEY (question_id, seq_no)
);
-- A copy of the asker's pet: the card shows the pet as it was asked about.
CREATE TABLE question_pets (
  question_id INTEGER PRIMARY KEY REFERENCES questions(question_id),
  pet_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  ${PET_PROFILE_COLUMNS}
);
CREATE TABLE qa_answers (
  answer_id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES questions(question_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  -- The first-level answer a reply hangs under; null on a first-level answer.
  parent_id INTEGER REFERENCES qa_answers(answer_id),
  reply_to_user_id INTEGER REFERENCES users(user_id),
  answer_detail TEXT NOT NULL,
  answer_state INTEGER,
  praise_num INTEGER NOT NULL DEFAULT 0,
  update_date INTEGER NOT NULL
);
CREATE INDEX qa_answers_by_question ON qa_answers (question_id, parent_id, update_date);
-- A like of a question (answer_id 0) or of one of its answers.
CREATE TABLE qa_praises (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  question_id INTEGER NOT NULL REFERENCES questions(question_id),
  answer_id INTEGER NOT NULL,
  praise_date INTEGER NOT NULL,
  PRIMARY KEY (user_id, question_id, answer_id)
);
`;

/*
 * Opens the SQLite database and makes sure that its tables match this code. The version number
 * stored in the file decides: when it equals the constant here, the data is kept and just the
 * connection's settings and the indexes are seen to; otherwise everything is dropped, created and
 * seeded again. The table definitions come partly from here and partly from the record modules,
 * and the rebuild runs them all before the seed. The version is written last, so a rebuild that
 * fails midway is not taken for a finished one.
 */
import Database from 'better-sqlite3';
import { ACCUSATION_SCHEMA } from './records/accusation_tables';
import { ASSISTANT_SCHEMA } from './records/assistant_tables';
import { CHANNEL_SCHEMA } from './records/channel_tables';
import { CHECK_IN_SCHEMA } from './records/check_in_tables';
import { COLLAR_SCHEMA } from './records/collar_tables';
import { GRAIN_SCHEMA } from './records/grain_tables';
import { NOURISH_SCHEMA } from './records/nourish_tables';
import { PERSONAL_CENTRE_SCHEMA } from './records/personal_centre_tables';
import { PET_PROFILE_COLUMNS, PET_SCHEMA } from './records/pet_tables';
import { QUESTION_SCHEMA } from './records/question_tables';
import { REMINDER_SCHEMA } from './records/reminders';
import { SEARCH_SCHEMA } from './records/search_tables';
import { SYSTEM_SCHEMA } from './records/system_tables';
import { TALLY_CHANGE_SCHEMA } from './records/tally_changes';
import { INVITATION_SCHEMA } from './records/invitation_tables';
import { LOGIN_CODE_SCHEMA } from './records/login_codes';
import { MERCHANT_SCHEMA } from './records/merchant_tables';
import { MESSAGE_SCHEMA } from './records/message_tables';
import { PHONE_PROOF_SCHEMA } from './records/phone_proofs';
import { WORK_SCHEMA } from './records/work_tables';
import { ensureIndexes } from './records/indexes';
import { seed } from './seed';

export type Db = Database.Database;

// Raise when the tables change: a stored database of another version is rebuilt from the seed.
const SCHEMA_VERSION = 22;

/**
 * None of these statements says IF NOT EXISTS, so they need a database from which the old tables
 * are gone. The pet columns are pasted in just before the closing bracket, so that text must not
 * end with a comma.
 */
const SCHEMA = `
CREATE TABLE users (
  user_id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL UNIQUE,
  phone_no TEXT NOT NULL UNIQUE,
  nick_name TEXT NOT NULL,
  user_photo TEXT NOT NULL,
  homepage_cover TEXT,
  sex INTEGER,
  birthday INTEGER,
  user_signature TEXT,
  tally_no TEXT,
  province TEXT,
  city TEXT,
  district TEXT,
  location TEXT,
  location_code TEXT,
  lat REAL,
  lng REAL,
  user_group INTEGER NOT NULL DEFAULT 1,
  status TEXT NOT NULL DEFAULT '1',
  stealth INTEGER NOT NULL DEFAULT 0,
  reward_points INTEGER NOT NULL DEFAULT 0,
  coin_num INTEGER NOT NULL DEFAULT 0,
  rise_num INTEGER NOT NULL DEFAULT 0,
  logon_times INTEGER NOT NULL DEFAULT 1,
  create_date INTEGER NOT NULL,
  update_date INTEGER NOT NULL
);
CREATE TABLE user_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  first_get_gift INTEGER NOT NULL DEFAULT 0,
  intercourse_msg_prompt INTEGER NOT NULL DEFAULT 1,
  sys_msg_prompt INTEGER NOT NULL DEFAULT 1,
  is_recommend INTEGER NOT NULL DEFAULT 1,
  popup_settings TEXT
);
CREATE TABLE grades (
  grade_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  min_rise_num INTEGER NOT NULL,
  max_rise_num INTEGER NOT NULL,
  grade_icon TEXT
);
CREATE TABLE follows (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  follow_user_id INTEGER NOT NULL REFERENCES users(user_id),
  follow_date INTEGER NOT NULL,
  PRIMARY KEY (user_id, follow_user_id)
);
CREATE TABLE unread_counters (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  unread_follow_num INTEGER NOT NULL DEFAULT 0,
  unread_comment_num INTEGER NOT NULL DEFAULT 0,
  unread_question_num INTEGER NOT NULL DEFAULT 0,
  unread_praise_num INTEGER NOT NULL DEFAULT 0,
  unread_system_num INTEGER NOT NULL DEFAULT 0,
  update_date INTEGER NOT NULL
);
CREATE TABLE pets (
  pet_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  ${PET_PROFILE_COLUMNS}
);
CREATE TABLE tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  kg TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expired INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE install_logins (
  install_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  PRIMARY KEY (install_id, user_id)
);
CREATE TABLE installs (
  install_id TEXT PRIMARY KEY,
  device TEXT NOT NULL,
  os_version TEXT NOT NULL,
  brand TEXT NOT NULL,
  model TEXT NOT NULL,
  app_version TEXT NOT NULL,
  version_code TEXT,
  version_name TEXT,
  last_heartbeat_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE popups (
  id INTEGER PRIMARY KEY,
  type INTEGER,
  obj_seq INTEGER,
  behavior INTEGER NOT NULL,
  app_route TEXT,
  web_url TEXT NOT NULL,
  width REAL,
  height REAL,
  visible_by_reg_days INTEGER,
  enabled INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE client_logs (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  install_id TEXT,
  payload TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE INDEX client_logs_by_install ON client_logs (kind, install_id, id);
CREATE TABLE app_config (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * The names are read in full with all() before the first drop, so no query is still open on the
 * schema while it changes. Tables named sqlite_… belong to SQLite, which refuses to drop them.
 * Quotes inside a name are doubled: a"b is written "a""b". A table's indexes go with it.
 */
function dropAll(db: Db): void {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  for (const name of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
}

/** Drops every table and builds the seed data again. */
export function resetDatabase(db: Db): void {
  // The switch is ignored inside a transaction, and the tables go in no particular order.
  db.pragma('foreign_keys = OFF');
  // Dropping, creating and seeding commit as one step. If any of them throws, the old tables come
  // back and the version below is not written.
  db.transaction(() => {
    dropAll(db);
    // References between the tables do not dictate this order, as SQLite accepts a REFERENCES to a
    // table that does not exist yet. A new schema text must still be added to this list, or its
    // tables will be missing after a rebuild.
    db.exec(SCHEMA);
    db.exec(WORK_SCHEMA);
    db.exec(SYSTEM_SCHEMA);
    db.exec(ASSISTANT_SCHEMA);
    db.exec(QUESTION_SCHEMA);
    db.exec(PET_SCHEMA);
    db.exec(REMINDER_SCHEMA);
    db.exec(COLLAR_SCHEMA);
    db.exec(ACCUSATION_SCHEMA);
    db.exec(GRAIN_SCHEMA);
    db.exec(CHANNEL_SCHEMA);
    db.exec(CHECK_IN_SCHEMA);
    db.exec(NOURISH_SCHEMA);
    db.exec(SEARCH_SCHEMA);
    db.exec(PERSONAL_CENTRE_SCHEMA);
    db.exec(TALLY_CHANGE_SCHEMA);
    db.exec(INVITATION_SCHEMA);
    db.exec(MESSAGE_SCHEMA);
    db.exec(PHONE_PROOF_SCHEMA);
    db.exec(LOGIN_CODE_SCHEMA);
    db.exec(MERCHANT_SCHEMA);
    // Runs once all tables exist. Foreign keys are still off, so a seeded row that points to a
    // missing parent raises no error here.
    seed(db);
    // The drop removed the indexes along with their tables, so they have to be made again.
    ensureIndexes(db);
  })();
  // Must come after the commit, for the same reason as the switch above. Turning it on does not
  // check the rows already stored, just later changes.
  db.pragma('foreign_keys = ON');
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

/** Opens a database file (or ':memory:'), building the tables and the seed when they are missing or outdated. */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  // WAL lets readers carry on while another connection writes. It needs a file, so a database in
  // memory is left out.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // A new file reports version 0, which differs from 22, so it is built by the same path as an
  // outdated one. A higher number differs too: any mismatch discards the stored data. The simple
  // option gives the bare number in place of a list of rows.
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) resetDatabase(db);
  else {
    // SQLite keeps this setting per connection and not in the file, so it has to be set at each
    // opening.
    db.pragma('foreign_keys = ON');
    // Covers indexes apart from the version check, on a database whose tables are kept.
    ensureIndexes(db);
  }
  return db;
}

// Tables of the works (videos, notes), their comments, mentions, likes, collections and shares, and the object store.

export const WORK_SCHEMA = `
CREATE TABLE topics (
  topic_id INTEGER PRIMARY KEY,
  topic TEXT NOT NULL UNIQUE,
  channel_id INTEGER,
  user_id INTEGER,
  default_cover TEXT,
  create_date INTEGER NOT NULL
);
CREATE TABLE videos (
  video_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  pet_id INTEGER,
  video_name TEXT NOT NULL,
  video_cover TEXT NOT NULL,
  video_url TEXT NOT NULL,
  video_file_id TEXT,
  publish_location TEXT,
  lat REAL,
  lng REAL,
  adopt_id INTEGER,
  food_work_id INTEGER,
  width_pix INTEGER,
  height_pix INTEGER,
  hot_index REAL NOT NULL DEFAULT 0,
  view_num INTEGER NOT NULL DEFAULT 0,
  share_num INTEGER NOT NULL DEFAULT 0,
  video_state INTEGER NOT NULL DEFAULT 1,
  bgm_name TEXT,
  goods_platform TEXT,
  goods_url TEXT,
  publish_date INTEGER NOT NULL,
  update_date INTEGER NOT NULL
);
CREATE TABLE video_topics (
  video_topic_id INTEGER PRIMARY KEY,
  video_id INTEGER NOT NULL REFERENCES videos(video_id),
  topic_id INTEGER NOT NULL REFERENCES topics(topic_id)
);
CREATE TABLE video_mentions (
  video_id INTEGER NOT NULL REFERENCES videos(video_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  seq_no INTEGER NOT NULL,
  PRIMARY KEY (video_id, user_id)
);
CREATE TABLE video_comments (
  comment_id INTEGER PRIMARY KEY,
  video_id INTEGER NOT NULL REFERENCES videos(video_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  parent_id INTEGER REFERENCES video_comments(comment_id),
  reply_to_user_id INTEGER,
  comment TEXT NOT NULL,
  comment_state INTEGER NOT NULL DEFAULT 1,
  update_date INTEGER NOT NULL
);
CREATE TABLE notes (
  life_note_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  note_title TEXT NOT NULL,
  note TEXT NOT NULL,
  note_cover TEXT NOT NULL,
  publish_location TEXT,
  lat REAL,
  lng REAL,
  life_note_type INTEGER NOT NULL DEFAULT 1,
  pet_id INTEGER,
  adopt_id INTEGER,
  hot_index REAL NOT NULL DEFAULT 0,
  view_num INTEGER NOT NULL DEFAULT 0,
  share_num INTEGER NOT NULL DEFAULT 0,
  note_state INTEGER NOT NULL DEFAULT 1,
  publish_date INTEGER NOT NULL
);
CREATE TABLE note_photos (
  photo_id INTEGER PRIMARY KEY,
  life_note_id INTEGER NOT NULL REFERENCES notes(life_note_id),
  photo_url TEXT NOT NULL,
  photo_width INTEGER,
  photo_height INTEGER,
  seq_no INTEGER NOT NULL,
  upload_date INTEGER NOT NULL,
  label_desc TEXT
);
-- A note's tags as published: a topic, or a channel the author chose (topic id null).
CREATE TABLE note_topics (
  life_note_topic_id INTEGER PRIMARY KEY,
  life_note_id INTEGER NOT NULL REFERENCES notes(life_note_id),
  topic_id INTEGER REFERENCES topics(topic_id),
  channel_id INTEGER REFERENCES note_channels(channel_id),
  CHECK ((topic_id IS NULL) <> (channel_id IS NULL))
);
CREATE TABLE note_mentions (
  life_note_id INTEGER NOT NULL REFERENCES notes(life_note_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  seq_no INTEGER NOT NULL,
  PRIMARY KEY (life_note_id, user_id)
);
CREATE TABLE note_comments (
  comment_id INTEGER PRIMARY KEY,
  life_note_id INTEGER NOT NULL REFERENCES notes(life_note_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  parent_id INTEGER REFERENCES note_comments(comment_id),
  reply_to_user_id INTEGER,
  comment TEXT NOT NULL,
  comment_state INTEGER NOT NULL DEFAULT 1,
  update_date INTEGER NOT NULL
);
CREATE TABLE note_comment_mentions (
  comment_id INTEGER NOT NULL REFERENCES note_comments(comment_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  from_user_id INTEGER NOT NULL REFERENCES users(user_id),
  create_date INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
);
CREATE TABLE comment_praises (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  work_type INTEGER NOT NULL,
  comment_id INTEGER NOT NULL,
  praise_date INTEGER NOT NULL,
  PRIMARY KEY (user_id, work_type, comment_id)
);
CREATE TABLE work_shares (
  share_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  work_type INTEGER NOT NULL,
  work_id INTEGER NOT NULL,
  platform INTEGER NOT NULL,
  share_date INTEGER NOT NULL
);
CREATE TABLE work_praises (
  praise_work_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  work_type INTEGER NOT NULL,
  work_id INTEGER NOT NULL,
  praise_date INTEGER NOT NULL,
  UNIQUE (user_id, work_type, work_id)
);
CREATE TABLE work_favorites (
  favorites_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  work_type INTEGER NOT NULL,
  work_id INTEGER NOT NULL,
  favorites_date INTEGER NOT NULL,
  UNIQUE (user_id, work_type, work_id)
);
CREATE TABLE cos_credentials (
  tmp_secret_id TEXT PRIMARY KEY,
  tmp_secret_key TEXT NOT NULL,
  session_token TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  bucket TEXT NOT NULL,
  folder TEXT NOT NULL,
  start_time INTEGER NOT NULL,
  expired_time INTEGER NOT NULL
);
CREATE TABLE cos_objects (
  bucket TEXT NOT NULL,
  object_key TEXT NOT NULL,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  user_id INTEGER NOT NULL,
  uploaded_at INTEGER NOT NULL,
  PRIMARY KEY (bucket, object_key)
);
CREATE TABLE vod_signatures (
  signature TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  expired_time INTEGER NOT NULL
);
CREATE TABLE recommended_videos (
  video_id INTEGER PRIMARY KEY REFERENCES videos(video_id)
);
CREATE TABLE recommended_video_experts (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  rank INTEGER NOT NULL
);
`;

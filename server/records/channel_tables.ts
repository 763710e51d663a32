// The note channels of the community's recommended tab and the notes each one lists.

export const CHANNEL_SCHEMA = `
CREATE TABLE note_channels (
  channel_id INTEGER PRIMARY KEY,
  channel_name TEXT NOT NULL,
  channel_cover TEXT,
  channel_state INTEGER NOT NULL DEFAULT 1,
  sort_no INTEGER NOT NULL,
  create_date INTEGER NOT NULL
);
CREATE TABLE note_channel_notes (
  channel_id INTEGER NOT NULL REFERENCES note_channels(channel_id),
  life_note_id INTEGER NOT NULL REFERENCES notes(life_note_id),
  seq_no INTEGER NOT NULL,
  PRIMARY KEY (channel_id, life_note_id)
);
`;

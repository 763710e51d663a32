// The invitation activity's own rows: who invited whom, the gifts a user has earned (one row per
// earned gift; redeeming stamps it, so a gift is redeemed once), and the redemptions that the
// activity page's strip lists, newest first.

export const INVITATION_SCHEMA = `
CREATE TABLE activity_invitations (
  activity_id INTEGER NOT NULL REFERENCES activities(activity_id),
  inviter_id INTEGER NOT NULL REFERENCES users(user_id),
  invited_id INTEGER NOT NULL REFERENCES users(user_id),
  invited_at INTEGER NOT NULL,
  PRIMARY KEY (activity_id, invited_id)
);
CREATE TABLE activity_awards (
  award_id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL REFERENCES activities(activity_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  item_id INTEGER NOT NULL REFERENCES activity_items(item_id),
  earned_at INTEGER NOT NULL,
  redeemed_at INTEGER
);
CREATE TABLE activity_redemptions (
  redemption_id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL REFERENCES activities(activity_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  item_id INTEGER NOT NULL REFERENCES activity_items(item_id),
  redeemed_at INTEGER NOT NULL
);
`;

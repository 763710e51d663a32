/** What every seeded note has; its cover is its first photo. */
export interface SeedNote {
  id: number;
  userId: number;
  title: string;
  place: string | null;
  at: number;
}

type Row = Record<string, string | number | null>;

/** A `notes` row: `text` is the note's body, `extra` the columns that differ between seeds. */
export function seedNoteRow(n: SeedNote, text: string, extra: Row): Row {
  return {
    life_note_id: n.id,
    user_id: n.userId,
    note_title: n.title,
    note: text,
    note_cover: `static/note/n${n.id}_1.jpg`,
    publish_location: n.place,
    ...extra,
    publish_date: n.at,
  };
}

/** The `work_praises` rows of notes' likers, ten minutes apart after each note's publishing. */
export function seedNoteLikes(notes: readonly (SeedNote & { likers: readonly number[] })[]): Row[] {
  return notes.flatMap((n) => n.likers.map((user_id, i) => ({ user_id, work_type: 1, work_id: n.id, praise_date: n.at + (i + 1) * 600_000 })));
}

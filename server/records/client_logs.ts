import { encodeJson, type JsonValue } from '../../src/models/json/json_codec';
import type { Db } from '../db';

/** Reports of one kind kept per install (reports without an install count as one install). */
export const REPORTS_KEPT_PER_INSTALL = 1000;

export type ClientLogKind = 'exception' | 'route';

/** Keeps one report from the app and drops that install's oldest ones beyond the newest 1000; answers how many went. */
export function storeClientLog(db: Db, kind: ClientLogKind, installId: string | null, payload: JsonValue, at: number): number {
  return db.transaction(() => {
    db.prepare('INSERT INTO client_logs (kind, install_id, payload, received_at) VALUES (?, ?, ?, ?)').run(kind, installId, encodeJson(payload), at);
    return db
      .prepare(
        `DELETE FROM client_logs WHERE kind = @kind AND install_id IS @installId AND id <= (
           SELECT id FROM client_logs WHERE kind = @kind AND install_id IS @installId ORDER BY id DESC LIMIT 1 OFFSET @kept)`,
      )
      .run({ kind, installId, kept: REPORTS_KEPT_PER_INSTALL }).changes;
  })();
}

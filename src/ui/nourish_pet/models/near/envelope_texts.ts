import { kind, optional, readRecord, recordTable } from '../../../../models/json';
import type { JsonValue } from '../../../../models/json/json_codec';

/** Keys of a merchant reply that are not kept but must be texts when present. */
class EnvelopeTexts {
  code: string | null = null;
  msg: string | null = null;
}

const ENVELOPE_TEXTS = recordTable(EnvelopeTexts, 'MerchantReply', {
  code: optional(kind.text),
  msg: optional(kind.text),
});

/** Fails the read when `code` or `msg` is present but not a text. */
export function checkEnvelopeTexts(json: JsonValue): void {
  readRecord(ENVELOPE_TEXTS, json);
}

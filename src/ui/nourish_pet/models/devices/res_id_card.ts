import { kind, optional, readRecord, recordTable, required } from '../../../../models/json';
import type { JsonValue } from '../../../../models/json/json_codec';
import { IdCardInfo } from '../../../../models/devices/id_card_info';

/** The reply of the bound-card lookup; `code`, `status` and `msg` must all be texts. */
export class ResIdCard {
  status = '';
  datas: IdCardInfo | null = null;

  static fromJson(json: JsonValue): ResIdCard {
    readRecord(CHECKED_TEXTS, json);
    return readRecord(RES_ID_CARD, json);
  }
}

const RES_ID_CARD = recordTable(ResIdCard, 'ResIdCard', {
  status: required(kind.text),
  datas: optional(kind.record(() => IdCardInfo)),
});

/** Texts the reply must carry and the record does not keep. */
class ResIdCardTexts {
  code = '';
  msg = '';
}

const CHECKED_TEXTS = recordTable(ResIdCardTexts, 'ResIdCard', {
  code: required(kind.text),
  msg: required(kind.text),
});

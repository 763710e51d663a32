import { kind, optional, readRecord, recordTable } from '../../../../models/json';
import type { JsonValue } from '../../../../models/json/json_codec';
import { checkEnvelopeTexts } from './envelope_texts';

/** One node of the two-level service catalogue; a node without a name stands for all services. */
export class EtpsServiceType {
  serviceName: string | null = null;
  serviceTypeId: number | null = null;
  /** Set by the multi-select selector. */
  selected = false;
  /** The second-level types of a first-level node, once loaded. */
  subTypes: EtpsServiceType[] = [];

  static fromJson(json: JsonValue): EtpsServiceType {
    readRecord(PARENT_ID, json);
    return readRecord(ETPS_SERVICE_TYPE, json);
  }
}

const ETPS_SERVICE_TYPE = recordTable(EtpsServiceType, 'EtpsServiceType', {
  serviceName: optional(kind.text),
  serviceTypeId: optional(kind.int),
});

/** Read so that a wrong kind fails the read; not kept. */
class ParentId {
  parentId: number | null = null;
}

const PARENT_ID = recordTable(ParentId, 'EtpsServiceType', { parentId: optional(kind.int) });

/** The reply of the catalogue calls. */
export class ResServiceType {
  status: string | null = null;
  datas: EtpsServiceType[] | null = null;

  static fromJson(json: JsonValue): ResServiceType {
    checkEnvelopeTexts(json);
    return readRecord(RES_SERVICE_TYPE, json);
  }
}

const RES_SERVICE_TYPE = recordTable(ResServiceType, 'ResServiceType', {
  status: optional(kind.text),
  datas: optional(kind.list(kind.record(() => EtpsServiceType))),
});

import { JsonReadError, describeJson, kind, optional, readRecord, recordTable, withDefault, writeRecord } from '../json';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/json_codec';
import { listOrEmpty, ownList } from './own_list';

/** One question tag: a first-level tag holds its second-level tags in `subTags`; tags match by `tagId`. */
export class QaTag {
  enable: number | null = null;
  hotIndex: number | null = null;
  /** 1 marks a hot tag. */
  isHot = 0;
  keywords: string | null = null;
  subTags: QaTag[] = [];
  tagId: number | null = null;
  tagLevel: number | null = null;
  /** The text of the chip. */
  tagName = '';
  tagSeq: number | null = null;
  /** The species the tag belongs to ("狗", "猫", …). */
  tagSpecies: string | null = null;
  /** Chosen in the tag sheet. */
  selected = false;
  tagType: string | null = null;
  /** A first-level tag whose sub tags the sheet shows cut short; never sent. */
  collapsed = false;

  static fromJson(json: JsonValue): QaTag {
    const tag = readRecord(QA_TAG, json);
    tag.subTags = ownList(tag.subTags);
    return tag;
  }

  /** A new tag of `species` alone: what a search or a question without a chosen tag sends. */
  static ofSpecies(species: string | null): QaTag {
    return Object.assign(new QaTag(), { tagSpecies: species });
  }

  toJson(): JsonObject {
    return writeRecord(QA_TAG, this);
  }
}

const QA_TAG = recordTable(
  QaTag,
  'QaTag',
  {
    enable: optional(kind.int),
    hotIndex: optional(kind.int),
    isHot: withDefault(kind.int, 0),
    keywords: optional(kind.text),
    subTags: listOrEmpty(kind.record(() => QaTag)),
    tagId: optional(kind.int),
    tagLevel: optional(kind.int),
    tagName: withDefault(kind.text, ''),
    tagSeq: optional(kind.int),
    tagSpecies: optional(kind.text),
    selected: withDefault(kind.bool, false),
    tagType: optional(kind.text),
  },
  {
    write: ['isHot', 'enable', 'hotIndex', 'keywords', 'subTags', 'tagId', 'tagName', 'tagLevel', 'tagSeq', 'tagSpecies', 'tagType', 'selected'],
  },
);

/** The reply of the tag tree; `msg` and `code` are checked but not kept. Read only. */
export class ResQaTagList {
  status: string | null = null;
  datas: QaTag[] | null = null;

  static fromJson(json: JsonValue): ResQaTagList {
    if (isJsonObject(json)) {
      for (const key of ['msg', 'code']) {
        const value = json[key];
        if (value !== undefined && value !== null && typeof value !== 'string') {
          throw new JsonReadError('ResQaTagList', key, `expected text, got ${describeJson(value)}`);
        }
      }
    }
    return readRecord(RES_QA_TAG_LIST, json);
  }
}

const RES_QA_TAG_LIST = recordTable(ResQaTagList, 'ResQaTagList', {
  status: optional(kind.text),
  datas: optional(kind.list(kind.record(() => QaTag))),
});

/*
 * Turns the JSON of an activity reply into typed objects, from the envelope through the activity
 * to its gifts. Each class pairs nullable fields with a table that gives the expected kind of
 * every key, and `fromJson` hands both to the shared reader. Nested records are read through the
 * tables of their own classes, so one call on the outermost class builds the whole tree.
 */
import { kind, optional, readRecord, recordTable } from '../../../models/json';
import type { JsonValue } from '../../../models/json/json_codec';

/** One gift or the share picture of the invitation activity (`itemType` 1 is the share cover). */
export class ActivityItem {
  intercourseMsgPrompt: number | null = null;
  itemDescription: string | null = null;
  itemId: number | null = null;
  itemPhotoName: string | null = null;
  itemType: number | null = null;
  mallItemUrl: string | null = null;
  mallProductCodeExchange: string | null = null;
  mallProductCodeNormal: string | null = null;
  itemName: string | null = null;
  photoUrl: string | null = null;

  /**
   * The table is declared below the class but looked up only when this runs, so nothing may call
   * it while the module is still being evaluated.
   */
  static fromJson(json: JsonValue): ActivityItem {
    return readRecord(ACTIVITY_ITEM, json);
  }
}

const ACTIVITY_ITEM = recordTable(ActivityItem, 'ActivityItem', {
  intercourseMsgPrompt: optional(kind.int),
  itemDescription: optional(kind.text),
  itemId: optional(kind.int),
  itemPhotoName: optional(kind.text),
  itemType: optional(kind.int),
  mallItemUrl: optional(kind.text),
  mallProductCodeExchange: optional(kind.text),
  mallProductCodeNormal: optional(kind.text),
  itemName: optional(kind.text),
  photoUrl: optional(kind.text),
});

/** An activity with its items; `activityStatus` tells whether it runs. */
export class Active {
  intercourseMsgPrompt: number | null = null;
  /**
   * Null means the reply had no list; an empty array is a list without items.
   */
  activityItems: ActivityItem[] | null = null;
  activityName: string | null = null;
  activityStatus: number | null = null;
  activityType: number | null = null;

  static fromJson(json: JsonValue): Active {
    return readRecord(ACTIVE, json);
  }
}

/**
 * The nested class is named through a function, which puts off its lookup until the reader needs
 * it.
 */
const ACTIVE = recordTable(Active, 'Active', {
  intercourseMsgPrompt: optional(kind.int),
  activityItems: optional(kind.list(kind.record(() => ActivityItem))),
  activityName: optional(kind.text),
  activityStatus: optional(kind.int),
  activityType: optional(kind.int),
});

/** The reply of an activity's description. */
export class ResActive {
  status: string | null = null;
  msg: string | null = null;
  code: string | null = null;
  /**
   * Null when the envelope brings no activity, so check it before reading the items.
   */
  datas: Active | null = null;

  static fromJson(json: JsonValue): ResActive {
    return readRecord(RES_ACTIVE, json);
  }
}

const RES_ACTIVE = recordTable(ResActive, 'ResActive', {
  status: optional(kind.text),
  msg: optional(kind.text),
  code: optional(kind.text),
  datas: optional(kind.record(() => Active)),
});

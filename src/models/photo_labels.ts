import { decodeJson, encodeJson } from './json/json_codec';
import { LoggerUtil } from '../platform/logger';
import type { EntityActionModel } from './entity_action_model';
import type { LifeNotePhoto } from './life_note_models';
import { MoveActionModel } from './move_action_model';

/** The labels of one photo's `labelDesc`; a text or label that cannot be read gives no label for it. */
export function labelsOf(labelDesc: string | null): MoveActionModel[] {
  if (labelDesc === null || labelDesc.trim() === '') return [];
  let list;
  try {
    list = decodeJson(labelDesc);
  } catch (e) {
    LoggerUtil.logger.debug('photo labels unreadable', e);
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    try {
      return [MoveActionModel.fromJson(item)];
    } catch (e) {
      LoggerUtil.logger.debug('photo label unreadable', e);
      return [];
    }
  });
}

/**
 * Fills each photo's `labelList` from its `labelDesc`. The list is replaced, so a second run over
 * the same photos does not draw every label twice.
 */
export function fillPhotoLabels(photos: readonly LifeNotePhoto[] | null): void {
  for (const photo of photos ?? []) photo.labelList = labelsOf(photo.labelDesc);
}

/** The `labelDesc` text of a published photo: each label's compact JSON joined by ", " inside "[" and "]". */
export function labelDescOf(labels: readonly EntityActionModel[] | null): string {
  return `[${(labels ?? []).map((label) => encodeJson(label.toJson())).join(', ')}]`;
}

import type { Records } from '../../models/question_info';
import { FieldsEvent } from './event_fields';

export class PublishQuestEvent {
  readonly published: boolean;
  constructor({ published = true }: { published?: boolean } = {}) {
    this.published = published;
  }
}

/** A question was deleted (`action` 2). */
export class QaEvent extends FieldsEvent<QaEvent> {
  declare readonly action: number;
  declare readonly question?: Records | null;
}

/**
 * The answers of a question changed: `action` 1 published, 2 counted again after a deletion.
 * `text` is the published text, or the first answer still shown; `listRecord` the list entry
 * that opened the question page, when there was one.
 */
export class QaAnswer extends FieldsEvent<QaAnswer> {
  declare readonly action: number;
  declare readonly answerCount: number;
  declare readonly questionId: number;
  declare readonly text?: string;
  declare readonly listRecord?: Records | null;
}

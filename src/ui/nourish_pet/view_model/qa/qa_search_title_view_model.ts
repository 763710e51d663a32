/*
 * Keeps one editing controller for the model's whole life; the field stays readonly, so listeners
 * remain valid.
 */
import { BaseViewModel } from '../../../../common/base/base_view_model';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';

/** The question search field's text. */
export class QaSearchTitleViewModel extends BaseViewModel {
  readonly textController = new TextEditingController();
}

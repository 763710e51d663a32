import { BaseViewModel } from '../../../../common/base/base_view_model';
import { TextEditingController } from '../../../widget/text_editing_controller';

/** The question search field's text. */
export class QaSearchTitleViewModel extends BaseViewModel {
  readonly textController = new TextEditingController();
}

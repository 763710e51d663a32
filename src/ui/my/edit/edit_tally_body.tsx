import { BaseView } from '../../../common/base/base_view';
import { GlobalStore } from '../../../common/global_store';
import { UserService } from '../../../service/user_service';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { EditPageViewModel } from '../view_model/edit_page_view_model';
import { EditTemplate } from './edit_template';

export interface EditTallyProps {
  tallyNo?: string | null;
}

/** The public-number editor: any text the field admits is sent, the empty one too; the server decides. */
export default function EditTally({ tallyNo = null }: EditTallyProps) {
  return (
    <BaseView
      model={() => new EditPageViewModel(new UserService())}
      onModelReady={(model) => model.init(tallyNo ?? '')}
      builder={(context, model) => (
        <OuterScaffold
          pageType={0}
          resizeForKeyboard={false}
          body={
            <div data-page="EditTally">
              <EditTemplate
                controller={model.controller}
                onConfirm={() => {
                  void model.updateTallyNo(model.controller.text);
                  context.navigator.pop(GlobalStore.profile);
                }}
              />
            </div>
          }
        />
      )}
    />
  );
}

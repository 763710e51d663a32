/*
 * Builds the signature editor around a view model made with a new UserService. The model is
 * initialised with the passed signature, the editor works on the model's controller, and the tap
 * reads the text back from that same controller.
 */
import { BaseView } from '../../../common/base/base_view';
import { GlobalStore } from '../../../common/global_store';
import { UserService } from '../../../service/user_service';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { EditPageViewModel } from '../view_model/edit_page_view_model';
import { EditSignature } from './edit_signature';

export interface UserIntroProps {
  userSignature?: string | null;
}

/** The signature editor page: "完成" sends the text, the empty one too, and closes at once. */
export default function UserIntro({ userSignature = null }: UserIntroProps) {
  return (
    <BaseView
      model={() => new EditPageViewModel(new UserService())}
      onModelReady={(model) => model.init(userSignature ?? '')}
      builder={(context, model) => (
        <OuterScaffold
          pageType={0}
          resizeForKeyboard={false}
          body={
            <div data-page="UserIntro">
              <EditSignature
                title="个人简介"
                controller={model.controller}
                onTap={() => {
                  // The update is not awaited, so the page pops without knowing its result; the
                  // text is read from the controller before the pop.
                  void model.updateUserSignature(model.controller.text);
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

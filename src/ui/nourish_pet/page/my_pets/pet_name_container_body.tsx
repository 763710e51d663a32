/*
 * Shows the page on which a pet's name is edited in a text controller that the caller supplies.
 * Once ready, the view model receives the pet's present name, or an empty text, together with that
 * controller. The field edits the controller and the "完成" button follows it. A tap with a usable
 * name runs the caller's callback; a blank one opens a dialog and leaves the page standing.
 */
import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import type { PetInfo } from '../../../../models/pet_info';
import { BgStyle } from '../../../widget/background_template';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { CustomExtendFiled } from '../../../widget/custom_extend_field';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { useControllerText, type TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { UpdatePetNameViewModel } from '../../view_model/my_pets/update_pet_name_view_model';
import { isBlank } from '../../../../utils/characters';

export interface PetNameContainerProps {
  /**
   * Only nickName is read here, as the starting text; this component writes nothing back to the
   * pet.
   */
  pet: PetInfo;
  /** Run by "完成" with a name in the field; the caller reads the field and closes the page. */
  onComplete: () => void;
  /**
   * Must be the instance the caller reads in onComplete, since that callback carries no text.
   */
  controller: TextEditingController;
}

/**
 * Has no button or timer of its own, so closing it is left to the dialog route.
 */
function EmptyNameDialog() {
  return (
    <div data-widget="EmptyNameDialog" style={{ padding: `${setHeight(16)}px ${setWidth(24)}px`, background: argb(0xcc000000), borderRadius: setUnifiedDp(8) }}>
      <span style={TextStyles.fourteenWhite}>昵称不能为空</span>
    </div>
  );
}

function DoneButton({ context, controller, onComplete }: { context: ViewContext; controller: TextEditingController; onComplete: () => void }) {
  // The server trims the name: blanks alone would leave the pet without one, zero-width ones a name unseen.
  const named = !isBlank(useControllerText(controller));
  // Both looks share this handler: ' 豆豆 ' goes to onComplete untrimmed, while '   ' opens the
  // dialog.
  const done = () => {
    if (named) onComplete();
    else void context.navigator.showDialog(<EmptyNameDialog />, { barrierColor: 'transparent' });
  };
  // The grey look stays tappable instead of being disabled, because the tap is what tells the user
  // why the name is refused.
  if (!named) {
    return (
      <div data-testid="name-done" role="button" tabIndex={0} onClick={done} style={{ width: setWidth(56), height: setHeight(28), borderRadius: setHeight(14), background: argb(0xff999999), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <span style={TextStyles.fourteenWhite}>完成</span>
      </div>
    );
  }
  // The size goes in unscaled here, while the grey look puts the same 56 and 28 through setWidth
  // and setHeight; change both together.
  return (
    <div data-testid="name-done">
      <GradientBtn2 width={56} height={28} onTap={done} showContent text="完成" textStyle={TextStyles.fourteenWhite} />
    </div>
  );
}

/** The page on which a pet's name is typed, into the calling page's field. */
export default function PetNameContainer({ pet, onComplete, controller }: PetNameContainerProps) {
  // The field and the button get the same controller, which is how typing reaches the button
  // without any state in this component.
  return (
    <BaseView
      model={() => new UpdatePetNameViewModel()}
      onModelReady={(model) => model.init(pet.nickName ?? '', controller)}
      builder={(context) => (
        <OuterScaffold
          pageType={0}
          resizeForKeyboard={false}
          body={
            <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
              <BackTitleIcon title="修改昵称" bgStyle={BgStyle.Dark} right={<DoneButton context={context} controller={controller} onComplete={onComplete} />} />
              <div style={{ margin: `${setHeight(24)}px ${setWidth(16)}px 0` }}>
                <CustomExtendFiled controller={controller} maxLength={12} countNonLettersTwice maxLines={1} hintText="起个响亮的名字~" textAlign="left" autofocus />
                <div style={{ ...TextStyles.twelveWhite2, textAlign: 'right', marginTop: setHeight(8), color: argb(AppColors.white2) }}>1-7字</div>
              </div>
            </div>
          }
        />
      )}
    />
  );
}

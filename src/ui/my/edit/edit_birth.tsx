import { BaseView } from '../../../common/base/base_view';
import { setFontSize, setHeight } from '../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../common/style';
import { UserService } from '../../../service/user_service';
import { DatePicker, type DatePickerTheme } from '../../widget/pickers/date_picker';
import { EditBirthViewModel } from '../view_model/edit_birth_view_model';
import { EditProfileContainer } from '../widget/edit_profile_container';

export interface EditBirthProps {
  /** Milliseconds since the epoch, as the current user holds it. */
  birthday?: number | null;
  /** The clock the sheet's latest day comes from. */
  now?: () => Date;
}

export const PICKER_DONE_STYLE = { color: argb(0xfffd4229), fontWeight: 700 } as const;

function birthTheme(): DatePickerTheme {
  return {
    cancelStyle: TextStyles.eighteenBlack6Bold,
    doneStyle: { ...PICKER_DONE_STYLE, fontSize: setFontSize(18) },
    itemStyle: TextStyles.sixteenBlack,
    backgroundColor: argb(AppColors.white),
    containerHeight: setHeight(200),
    titleHeight: 50,
    itemHeight: 50,
  };
}

/** The birthday row: a tap opens the date wheels; a confirmed date is shown and sent at once. */
export function EditBirth({ birthday = null, now }: EditBirthProps) {
  return (
    <BaseView
      model={() => new EditBirthViewModel(new UserService(), now)}
      onModelReady={(model) => model.init(birthday)}
      builder={(context, model) => (
        <EditProfileContainer
          label="生日"
          value={model.controller.text}
          onTap={() => {
            void DatePicker.showDatePicker(context, { ...model.pickerDates(), theme: birthTheme(), onConfirm: (date) => void model.updateBirth(date) });
          }}
        />
      )}
    />
  );
}

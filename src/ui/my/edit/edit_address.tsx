import { BaseView } from '../../../common/base/base_view';
import { setFontSize, setHeight } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { UserService } from '../../../service/user_service';
import { Pickers, type PickerStyle } from '../../widget/pickers/pickers';
import { EditAddressViewModel } from '../view_model/edit_address_view_model';
import { EditProfileContainer } from '../widget/edit_profile_container';
import { PICKER_DONE_STYLE } from './edit_birth';

export interface EditAddressProps {
  city?: string | null;
  district?: string | null;
}

function regionStyle(): PickerStyle {
  return {
    pickerHeight: setHeight(250),
    cancelButton: <span style={{ ...TextStyles.eighteenBlack6Bold, paddingLeft: 16 }}>取消</span>,
    commitButton: <span style={{ ...PICKER_DONE_STYLE, fontSize: setFontSize(18), paddingRight: 16 }}>确定</span>,
  };
}

/** The region row: a tap opens the province, city and district wheels; a confirmed pick is shown and sent at once. */
export function EditAddress({ city = null, district = null }: EditAddressProps) {
  return (
    <BaseView
      model={() => new EditAddressViewModel(new UserService())}
      onModelReady={(model) => model.init(city, district)}
      builder={(context, model) => (
        <EditProfileContainer
          label="地区"
          value={model.controller.text}
          onTap={() => {
            const start = model.startNames();
            void Pickers.showAddressPicker(context, {
              startProvince: start.province,
              startCity: start.city,
              startTown: start.town,
              style: regionStyle(),
              onConfirm: (pick) => void model.updateLocation(pick),
            });
          }}
        />
      )}
    />
  );
}

import { useNavigator } from '../../../common/navigator';
import { screenWidth, setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../common/style';
import { GradientBtn } from '../../widget/gradient_btn';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';

export interface PetRemindTopWidgetProps {
  title: string;
  showBtn: boolean;
  btnText: string;
  onBtn: () => void;
  /** Shown in place of the button when the button is not. */
  showDelete: boolean;
  onDelete: () => void;
  /** Pops the current route when not given. */
  onBack?: () => void;
}

const BUTTON_COLORS = [argb(0xfffd4229), argb(0xffffb536)];

/** The reminder pages' header: back arrow, centred title, and a button or a delete icon at the right. */
export function PetRemindTopWidget({ title, showBtn, btnText, onBtn, showDelete, onDelete, onBack }: PetRemindTopWidgetProps) {
  const navigator = useNavigator();
  const back = onBack ?? (() => void navigator.maybePop());
  let end = null;
  if (showBtn) {
    end = (
      <span aria-label={btnText} {...tapHandlers(onBtn)}>
        <GradientBtn radius={14} width={60} height={28} colors={BUTTON_COLORS} child={<span style={TextStyles.sixteenWhiteBold}>{btnText}</span>} />
      </span>
    );
  } else if (showDelete) {
    end = (
      <span aria-label="删除类型" {...tapHandlers(onDelete)}>
        <SvgPicture asset="images/remind_type_delete.svg" width={setWidth(24)} height={setWidth(24)} color={argb(AppColors.white)} />
      </span>
    );
  }
  return (
    <div style={{ position: 'relative', width: screenWidth(), height: setHeight(44), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={TextStyles.eighteenWhiteBold}>{title}</span>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${setWidth(16)}px` }}>
        <span aria-label="返回" {...tapHandlers(back)}>
          <SvgPicture asset="images/nourish_pet_back_white.svg" width={setWidth(24)} height={setWidth(24)} />
        </span>
        {end}
      </div>
    </div>
  );
}

import { AppColors, argb } from '../../../../../common/style';
import { GradientBtn2 } from '../../../../widget/gradient_btn';

const GREY = [argb(AppColors.greyBD), argb(AppColors.greyBD)];

/** The confirm button of the certification forms: always tappable; grey until the form is complete. */
export function FormConfirmButton({ text, complete, onTap }: { text: string; complete: boolean; onTap: () => void }) {
  return (
    <div data-part="confirm" data-complete={complete} style={{ display: 'flex', justifyContent: 'center' }}>
      <GradientBtn2 width={343} height={36} showContent text={text} colors={complete ? undefined : GREY} onTap={onTap} />
    </div>
  );
}

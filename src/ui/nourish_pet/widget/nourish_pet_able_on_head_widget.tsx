import { setHeight } from '../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine } from '../../../common/style';
import { BackButtonSize24 } from '../../widget/back_buttons';

export interface NourishPetAbleOnHeadWidgetProps {
  title?: string | null;
  /** Pops the page when not given. */
  onBack?: () => void;
}

/** The title bar of the detail pages: back at the left, the title centred across the bar. */
export function NourishPetAbleOnHeadWidget({ title, onBack }: NourishPetAbleOnHeadWidgetProps) {
  return (
    <div data-widget="NourishPetAbleOnHeadWidget" style={{ position: 'relative', height: setHeight(44), display: 'flex', alignItems: 'center' }}>
      <BackButtonSize24 onTap={onBack} color={argb(AppColors.black)} />
      <span
        style={{
          position: 'absolute',
          left: '20%',
          right: '20%',
          textAlign: 'center',
          ...ellipsisLine,
          pointerEvents: 'none',
          ...TextStyles.eighteenBlack6Bold,
        }}
      >
        {title ?? ''}
      </span>
    </div>
  );
}

import { setFontSize, setUnifiedDp } from '../../../common/screen';
import { tapHandlers } from '../../widget/tap_area';

const SIZE = 22;

/** The numbered mark of a chosen photo. */
export function SelectPhotoBtn({ number, onTap }: { number: number; onTap?: () => void }) {
  const size = setUnifiedDp(SIZE);
  return (
    <div
      data-widget="SelectPhotoBtn"
      data-number={number}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundImage: 'linear-gradient(90deg, #FF5A5F, #FFA14A)',
        color: '#FFFFFF',
        fontSize: setFontSize(12),
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
      {...tapHandlers(onTap)}
    >
      {number}
    </div>
  );
}

/** The empty circle of a photo not chosen. */
export function NoSelectPhotoBtn({ onTap }: { onTap?: () => void }) {
  const size = setUnifiedDp(SIZE);
  return (
    <div
      data-widget="NoSelectPhotoBtn"
      style={{ width: size, height: size, borderRadius: size / 2, boxSizing: 'border-box', border: '1.5px solid #FFFFFF', background: 'rgba(0,0,0,0.2)', cursor: 'pointer' }}
      {...tapHandlers(onTap)}
    />
  );
}

import { AppColors, argb } from '../../../../common/style';

const SIZE = 8;

/** The unread dot; any value but 1 keeps the same empty space, so rows keep their layout. */
export function UnreadIcon({ value }: { value: number }) {
  return (
    <span
      data-widget="UnreadIcon"
      data-unread={value === 1 ? 'true' : 'false'}
      style={{ display: 'inline-block', width: SIZE, height: SIZE, borderRadius: '50%', background: value === 1 ? argb(AppColors.red4) : 'transparent', flex: 'none' }}
    />
  );
}

import { setUnifiedDp } from '../../../common/screen';

/** The own-position marker's image: transparent, since the map's own-position layer draws the owner. */
export function MyLocation() {
  const size = setUnifiedDp(28);
  return (
    <div data-widget="MyLocation" style={{ width: size, height: size }}>
      <div style={{ width: size, height: size, borderRadius: '50%', background: 'transparent' }} />
    </div>
  );
}

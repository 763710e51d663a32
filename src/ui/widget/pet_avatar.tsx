import { setHeight } from '../../common/screen';
import { AppColors, argb } from '../../common/style';
import { RichExtendedNetworkImage } from './rich_extended_network_image';

export interface PetAvatarProps {
  url: string;
  /** Design radius. */
  radius: number;
  borderColor?: string;
}

/** A round pet photo with a thin border; its size comes from the surrounding box. */
export function PetAvatar({ url, radius, borderColor = argb(AppColors.white) }: PetAvatarProps) {
  const r = setHeight(radius);
  return (
    <div style={{ width: '100%', height: '100%', boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${borderColor}`, overflow: 'hidden' }}>
      <div style={{ width: '100%', height: '100%', borderRadius: r, overflow: 'hidden' }}>
        <RichExtendedNetworkImage url={url} fit="cover" />
      </div>
    </div>
  );
}

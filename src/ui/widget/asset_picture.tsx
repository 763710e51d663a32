import type { CSSProperties } from 'react';
import { assetUrl } from '../../assets/asset_url';

/** A bundled picture as a block, sized and placed by `style`; it cannot be dragged out of the page. */
export const assetPicture = (asset: string, style: CSSProperties) => <img alt="" draggable={false} src={assetUrl(asset)} style={{ display: 'block', ...style }} />;

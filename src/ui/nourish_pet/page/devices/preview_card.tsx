import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { PreviewCardProps } from './preview_card_body';

export const PreviewCard = lazyPage(() => import('./preview_card_body'));

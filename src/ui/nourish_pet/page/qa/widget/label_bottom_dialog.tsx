import { lazyPage } from '../../../../../common/navigator/lazy_page';

export type { LabelBottomDialogProps } from './label_bottom_dialog_body';

export const LabelBottomDialog = lazyPage(() => import('./label_bottom_dialog_body'));

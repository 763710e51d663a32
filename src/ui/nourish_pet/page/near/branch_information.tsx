import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { BranchInformationProps } from './branch_information_body';

export const BranchInformation = lazyPage(() => import('./branch_information_body'));

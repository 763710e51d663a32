import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { MyNotesListsProps } from './my_notes_lists_body';

export const MyNotesLists = lazyPage(() => import('./my_notes_lists_body'));

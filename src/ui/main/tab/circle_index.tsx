import { lazyPage, withInnerPages } from '../../../common/navigator/lazy_page';
import { PetCircleIndexPage } from '../../pet_circle/pet_circle_index_page';

export type { CircleIndexProps } from './circle_index_body';

export const CircleIndex = lazyPage(() => withInnerPages(import('./circle_index_body'), [PetCircleIndexPage]));

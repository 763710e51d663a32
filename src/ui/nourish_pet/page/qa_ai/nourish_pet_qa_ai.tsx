import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { NourishPetQaAiProps } from './nourish_pet_qa_ai_body';

export const NourishPetQaAi = lazyPage(() => import('./nourish_pet_qa_ai_body'));

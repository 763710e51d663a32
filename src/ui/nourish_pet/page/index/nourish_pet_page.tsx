import { lazyPage } from '../../../../common/navigator/lazy_page';
import { warmPictures } from '../../../widget/warm_pictures';
import { NOURISH_HOME_PICTURES } from './nourish_home_pictures';

export const NourishPetPage = lazyPage(() => {
  // The pictures the home's first show draws come with its chunk: that show then starts no fetch of its own.
  warmPictures(NOURISH_HOME_PICTURES);
  return import('./nourish_pet_page_body');
});

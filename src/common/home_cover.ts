import { buildSetting } from '../platform/build_setting';
import { systemImageUrl } from './collar_settings';

/** The system picture shown as the cover of a home page that has none of its own. */
export const DEFAULT_HOME_COVER_PATH = 'system-image/user-homepage-cover/cover01.jpg';

/** The default home-page cover: a build setting, else the system picture in the object store. */
export function defaultHomeCover(): string {
  return buildSetting(import.meta.env.VITE_DEFAULT_HOME_COVER_URL, systemImageUrl(DEFAULT_HOME_COVER_PATH));
}

import { IMAGE_BUCKET } from '../routes/third_cos';

/** The folder of the product's default home-page covers in the object store. */
const COVER_FOLDER = 'system-image/user-homepage-cover/';

/** The default covers offered to every user, in the chooser's order; the first is the cover of a home page without one. */
export const HOME_COVER_NAMES = ['cover01.jpg', 'cover02.svg', 'cover03.svg', 'cover04.svg'] as const;

/** The object path of a default cover. */
export const homeCoverKey = (name: string): string => COVER_FOLDER + name;

/** The stored (server-relative) address of a default cover. */
export const homeCoverPath = (name: string): string => `cos/${IMAGE_BUCKET}/${homeCoverKey(name)}`;

import { buildSetting } from '../../../../platform/build_setting';

// The product server's group of the staff who answer feedback.
const STAFF_USER_GROUP_DEFAULT = '900';

/** The `userGroup` of the staff who may answer suggestions; the server decides, this only hides "回复". */
export const STAFF_USER_GROUP = Number.parseInt(buildSetting(import.meta.env.VITE_STAFF_USER_GROUP, STAFF_USER_GROUP_DEFAULT), 10);

// A user lists its videos and a video names its users: the two records read each other, so the
// user record lives beside the video records, which keeps their modules out of an import loop.
export { UserProfile } from './video_info_models';

/** `UserProfile.status` of an account its owner closed; the server still answers its profile. */
export const CLOSED_ACCOUNT = '0';

/** What the app says of a closed account wherever it is opened or followed. */
export const DEREGISTERED_TOAST = '该用户已注销';

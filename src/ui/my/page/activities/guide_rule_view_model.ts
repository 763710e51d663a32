import { BaseViewModel } from '../../../../common/base/base_view_model';

/** The invitation's rule picture, and its iOS twin. */
export const INVITE_RULE_PATH = 'system-image/activity/activityRule/recommentRule.jpg';
export const INVITE_RULE_IOS_PATH = 'system-image/activity/activityRule/recommentRule-ios.jpg';
/** The new-user gift's rules; the store names it with its slashes escaped. */
export const FREE_RULE_PATH = 'system-image%2Factivity%2FactivityRule%2FfreeRule.jpg';

/** The activity rule pages' model: it only names their pictures. */
export class GuideRuleViewModel extends BaseViewModel {
  readonly ruleUrls = [INVITE_RULE_PATH, INVITE_RULE_IOS_PATH, FREE_RULE_PATH] as const;
}

import { buildSetting } from '../../../platform/build_setting';

/** The product's contact e-mail address shown on "联系方式", a setting of the deployment. */
export const CONTACT_EMAIL = buildSetting(import.meta.env.VITE_CONTACT_EMAIL, 'service@mengweibang.example.com');

/** The official WeChat account, as the contact page names it. */
export const OFFICIAL_ACCOUNT = '微信搜索“萌尾邦APP”';

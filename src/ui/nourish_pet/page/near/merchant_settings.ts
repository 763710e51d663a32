import { buildSetting } from '../../../../platform/build_setting';

/**
 * The account whose "我是商家" always starts a new certification without asking for its shop
 * (the store-review account); none unless the deployment names one.
 */
export const MERCHANT_ENTRY_PHONE = buildSetting(import.meta.env.VITE_MERCHANT_ENTRY_PHONE, '');

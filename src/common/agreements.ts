import { serverPagesRoot } from './server_pages';
import { buildSetting } from '../platform/build_setting';

/** One agreement text: its page title and its address on the agreement site. */
export interface Agreement {
  readonly title: string;
  readonly url: string;
}

const configuredSite = buildSetting(import.meta.env.VITE_AGREEMENT_SITE, '');

/** The agreement site, a build setting; by default the pages the active server root serves. */
export function agreementSite(): string {
  if (configuredSite) return configuredSite.endsWith('/') ? configuredSite : `${configuredSite}/`;
  return `${serverPagesRoot()}static/agreement/`;
}

export const Agreements = {
  user: (): Agreement => ({ title: '萌尾邦用户服务协议', url: `${agreementSite()}agreement.html` }),
  privacy: (): Agreement => ({ title: '萌尾邦用户隐私政策', url: `${agreementSite()}privacy.html` }),
  externalServices: (): Agreement => ({ title: '第三方服务隐私协议', url: `${agreementSite()}privacy_sdk.html` }),
  convention: (): Agreement => ({ title: '萌尾邦用户社会公约', url: `${agreementSite()}convention.html` }),
} as const;

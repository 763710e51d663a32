import { AppConfig } from '../app_config';
import { buildSetting } from '../../platform/build_setting';

/** Where the app's QR codes point, for drawing and for reading them. */
export interface QrCodeSettings {
  /** The root every user and pet code begins with, without a trailing "/". */
  readonly root: string;
  /** The product web site's host, which serves the tutorial video page. */
  readonly tutorialHost: string;
}

const productionHost = () => new URL(AppConfig.environments.prd_server).host;

// The production root in every environment: a code drawn by a test build must still read in the shipped app.
export const qrCodeSettings: QrCodeSettings = {
  root: buildSetting(import.meta.env.VITE_QR_CODE_ROOT, `https://${productionHost()}`).replace(/\/+$/, ''),
  tutorialHost: buildSetting(import.meta.env.VITE_TUTORIAL_SITE_HOST, 'www.mengweibang.example.com'),
};

import { GlobalStore } from './global_store';
import { buildSetting } from '../platform/build_setting';
import { addressOf } from '../models/codec/web_address';

const env = import.meta.env;
const PRODUCTION = env.MODE === 'production';

// The product's public picture bucket, where its own system pictures lie.
const SYSTEM_IMAGE_BUCKET = 'pet-image-1320000000';
const SYSTEM_IMAGE_REGION = 'ap-shanghai';

/** Hosts the collar prompts reach besides the product server; development and tests use the stand-in. */
export const CollarSettings = {
  /** The cloud object store; `{serverRoot}`, `{bucket}` and `{region}` are filled in. */
  objectStoreUrl: buildSetting(env.VITE_OBJECT_STORE_URL, '{serverRoot}cos/{bucket}/'),
  /** The maker's device service, which hands out the official account's QR code; unset: the configured server in development. */
  makerServiceUrl: buildSetting(env.VITE_MAKER_SERVICE_URL, PRODUCTION ? 'https://maker.example.com/' : ''),
};

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** The address of one of the product's own pictures in the object store, by its object path. */
export function systemImageUrl(objectPath: string): string {
  const base = CollarSettings.objectStoreUrl
    .replace('{serverRoot}', GlobalStore.serverRoot ?? '')
    .replace('{bucket}', SYSTEM_IMAGE_BUCKET)
    .replace('{region}', SYSTEM_IMAGE_REGION);
  return `${withSlash(base)}${objectPath}`;
}

/** The maker service's address of a path. */
export function makerServiceAddress(path: string): string {
  const base = CollarSettings.makerServiceUrl || (GlobalStore.serverRoot ?? '');
  return `${withSlash(base)}${path.replace(/^\/+/, '')}`;
}

/**
 * Whether a server popup's page may be shown: an https page, or in development one of the
 * configured server's own.
 */
export function isShowablePopupUrl(url: string): boolean {
  const parsed = addressOf(url);
  if (parsed === null) return false;
  if (parsed.protocol === 'https:') return true;
  const root = GlobalStore.serverRoot;
  return !PRODUCTION && root !== null && parsed.protocol === 'http:' && parsed.href.startsWith(root);
}

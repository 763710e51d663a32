import { GlobalStore } from '../common/global_store';
import { addressOf } from '../models/codec/web_address';

export type EnvironmentTable = Readonly<Record<string, string>>;

const PRD_SERVER_DEFAULT = 'https://pet-server.example.com/';

/** A configured root with the trailing "/" the derived addresses rely on. */
function serverRootSetting(value: string | undefined, fallback: string): string {
  const root = value?.trim() || fallback;
  return root.endsWith('/') ? root : `${root}/`;
}

/** The built-in environments; the roots are build settings (development and test: the stand-in server). */
const ENVIRONMENTS: EnvironmentTable = {
  // The build mode, not PROD: the end-to-end bundle is optimised as for production (PROD is true) but is built in
  // a mode of its own, against the stand-in server.
  active: import.meta.env.MODE === 'production' ? 'prd' : 'dev',
  dev_server: serverRootSetting(__DEV_SERVER_ROOT__, PRD_SERVER_DEFAULT),
  dev_suffix: '开发版',
  test_server: serverRootSetting(__DEV_SERVER_ROOT__, PRD_SERVER_DEFAULT),
  test_suffix: '测试版',
  prd_server: serverRootSetting(import.meta.env.VITE_PRD_SERVER_ROOT as string | undefined, PRD_SERVER_DEFAULT),
  prd_suffix: '',
};

function lookup(table: EnvironmentTable, key: string): string {
  const value = table[key];
  if (value === undefined) throw new Error(`environment table has no "${key}"`);
  return value;
}

export class AppConfig {
  static readonly environments = ENVIRONMENTS;

  /** Fills the server addresses and the environment suffix of `GlobalStore` from the table. */
  static init(table: EnvironmentTable = ENVIRONMENTS): void {
    const env = lookup(table, 'active');
    const serverRoot = lookup(table, `${env}_server`);
    const environmentSuffix = lookup(table, `${env}_suffix`);
    const apiBase = `${serverRoot}api/`;
    GlobalStore.serverRoot = serverRoot;
    GlobalStore.apiBase = apiBase;
    GlobalStore.apiPath = AppConfig.apiPathOf(apiBase);
    GlobalStore.environmentSuffix = environmentSuffix;
  }

  /** The path part of an http(s) API base ("/api/" for root + "api/"), or null when it is not one. */
  static apiPathOf(apiBase: string): string | null {
    const url = addressOf(apiBase);
    if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
    return url.pathname;
  }
}

import { AppConfig } from '../utils/app_config';
import { GlobalStore } from './global_store';

/** Where the server's web pages live: the active server root, the production server before one is set. */
export function serverPagesRoot(): string {
  return GlobalStore.serverRoot ?? AppConfig.environments.prd_server;
}

/** One page of the server's pet-card site, e.g. `petIdCardPageUrl('help')`. */
export function petIdCardPageUrl(page: string): string {
  return `${serverPagesRoot()}petIdCard/${page}.html`;
}

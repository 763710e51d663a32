import { LoggerUtil } from '../../logger_util';
import type { HttpClient } from '../http_client';
import { CacheInterceptor } from './cache_interceptor';
import { ResponseCache } from './response_cache';
import { SqliteCacheStore } from './sqlite_cache_store';

/** The response cache of the shared client: the SQLite database "DioCache" behind a memory of 100 replies. */
export function sharedCacheInterceptor(client: HttpClient, currentUserId: () => number): CacheInterceptor {
  return new CacheInterceptor(new ResponseCache(new SqliteCacheStore()), {
    client,
    currentUserId,
    storeFailed: (e) => LoggerUtil.logger.debug('response cache store failed', e),
  });
}

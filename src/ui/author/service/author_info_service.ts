import { JsonReadError } from '../../../models/json';
import { datasOf, isSuccess } from '../../../service/reply_envelope';
import type { JsonValue } from '../../../models/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { buildCacheOptions } from '../../../utils/net/cache/cache_options';
import { DioUtil } from '../../../utils/net/dio_util';
import type { QueryParameters } from '../../../utils/net/transport_error';
import { ResponseAuthor } from '../../../models/response_author_models';

/** Fresh for 60 s, a fallback for 7 days. */
const authorCache = () => buildCacheOptions(60, 604_800);

async function cachedAuthor(path: string, query: QueryParameters): Promise<ResponseAuthor | null> {
  const reply = await DioUtil.getInstance().get<JsonValue>(path, { data: query, options: authorCache() });
  try {
    return ResponseAuthor.fromJson(reply);
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    LoggerUtil.logger.debug('author lookup reply unreadable', e);
    return null;
  }
}

// Without an id the public number alone; an id with no number asks by the id alone.
function byIdQuery(userId: number | null | undefined, tallyNo: string | null | undefined): QueryParameters {
  if (userId == null) return { tallyNo: tallyNo ?? null };
  if (tallyNo == null || tallyNo === '') return { userId };
  return { userId, tallyNo };
}

/** The author lookups of mentions, follow buttons and author pages. */
export class AuthorInfoService {
  /**
   * A user by id or public number. A reply that cannot be read gives no result; transport failures
   * reach the caller.
   */
  static authorInfoById(userId: number | null | undefined, { tallyNo }: { tallyNo?: string | null } = {}): Promise<ResponseAuthor | null> {
    return cachedAuthor('sys/user/getUserMainInfoById', byIdQuery(userId, tallyNo));
  }

  /**
   * The user a mention names in a work (1 a note, 2 a video). A reply that cannot be read gives
   * no result; transport failures reach the caller.
   */
  static authorInfoByName(nickName: string, workId: number, workType: number): Promise<ResponseAuthor | null> {
    return cachedAuthor('work/work/getAttentUserMainInfo', { nickName, workId, workType });
  }

  /**
   * Whether the user's account is still valid. A reply without "success" answers the opposite of
   * `isValidUserInfo` (by default: valid); transport failures reach the caller.
   */
  static async validStatus(userId: number, { isValidUserInfo = false }: { isValidUserInfo?: boolean } = {}): Promise<boolean> {
    const reply = await DioUtil.getInstance().get<JsonValue>('sys/user/isValidUser', { data: { userId } });
    return isSuccess(reply) ? datasOf(reply) === true : !isValidUserInfo;
  }
}

import { GlobalStore } from '../../../../common/global_store';
import type { LifeNoteInfo } from '../../../../models/life_note_models';
import { ResponseLifeNoteList } from '../../../../models/package_list_lifenote_models';
import { datasOf } from '../../../../service/reply_envelope';
import { randomNum } from '../../../../utils/helper/format';
import type { JsonValue } from '../../../../models/json/json_codec';
import { buildCacheOptions } from '../../../../utils/net/cache/cache_options';
import type { CallOptions } from '../../../../utils/net/dio_util';
import { DioUtil } from '../../../../utils/net/dio_util';

const HOT_NOTES_PAGE_SIZE = 5;
const API_VERSION: CallOptions = { headers: { 'x-api-version': '1.0.1' } };
/** Page 1 always goes to the server; a stored page 1 of up to 30 days answers when it fails. */
const FIRST_PAGE_OPTIONS = buildCacheOptions(1800, 2_592_000, API_VERSION);

/** The sampling pair that selects the server's sample of hot notes. */
export interface HotNotePair {
  /** 0 to 9. */
  idx: number;
  /** 6 to 10. */
  len: number;
}

let randomSource: () => number = Math.random;

/** Replaces the source the pair is drawn from (values in [0, 1)); none restores `Math.random`. */
export function setHotNoteRandomSource(source: (() => number) | null): void {
  randomSource = source ?? Math.random;
}

/** Draws a new process-wide pair into `GlobalStore`; every refresh of a hot-notes list does this. */
export function drawHotNotePair(): HotNotePair {
  GlobalStore.ukSubStrIdx = randomNum(0, 10, randomSource);
  GlobalStore.ukSubStrLen = randomNum(6, 5, randomSource);
  return { idx: GlobalStore.ukSubStrIdx, len: GlobalStore.ukSubStrLen };
}

/** The pair in use, drawn first when none has been drawn yet (a load-more before any refresh). */
export function currentHotNotePair(): HotNotePair {
  const { ukSubStrIdx: idx, ukSubStrLen: len } = GlobalStore;
  return idx === null || len === null ? drawHotNotePair() : { idx, len };
}

/** The community's hot notes, page by page; holds nothing, each caller makes its own. */
export class RecommendNoteService {
  /** No `datas` in the reply gives an empty list, whatever its `status`; a failed request throws. */
  async recommendNote(ukSubStrIdx: number, ukSubStrlen: number, pageNo: number): Promise<LifeNoteInfo[]> {
    const reply = await DioUtil.getInstance().get<JsonValue>('work/note/recommendHotLifeNotes', {
      data: { pageNo, pageSize: HOT_NOTES_PAGE_SIZE, ukSubStrIdx, ukSubStrlen },
      options: pageNo === 1 ? FIRST_PAGE_OPTIONS : API_VERSION,
    });
    const datas = datasOf(reply);
    return datas === null ? [] : (ResponseLifeNoteList.fromJson(datas).datas ?? []);
  }
}

/*
 * Calls the pet-food analysis endpoints and turns their bare JSON into typed records. Since no
 * envelope reports success or failure, the shape of the reply is what gets checked: single records
 * and pages must be objects, the other endpoints must answer lists. The list methods share one GET
 * helper and differ in path, error label and item reader. Nothing is caught here, so a failed
 * request, a wrong shape or an unreadable item rejects the returned promise.
 */
import { PageResult } from '../../../../models/page_result';
import { bareList, pathSegment } from '../../../../service/reply_envelope';
import { isJsonObject, type JsonValue } from '../../../../models/json/json_codec';
import { DioUtil, type ReplyBody } from '../../../../utils/net/dio_util';
import { GrainBrand, GrainLabel, PropertyRange } from '../../models/grain/grain_filter_records';
import { GrainInfo } from '../../models/grain/grain_info';
import type { GrainQueryParam } from '../../models/grain/grain_query_param';
import { GrainSimpleInfo } from '../../models/grain/grain_simple_info';
import { GrainAdditiveMix, GrainCompAnal, GrainMaterial } from '../../models/grain/grain_tab_records';
import { HealthReport, type HealthQueryParam } from '../../../../models/health_records';

const PAGE_SIZE = 10;

const dio = () => DioUtil.getInstance();

/** The reply of a call that answers a bare JSON object; anything else fails the call. */
function bareObject(reply: ReplyBody, call: string): JsonValue {
  // An array is refused as well. `call` serves only to name the failing call in the message.
  if (!isJsonObject(reply)) throw new TypeError(`${call}: expected a bare object reply`);
  return reply;
}

/**
 * `bareList` checks the reply before any item is read: an empty list throws a `CustomError` and a
 * non-list a `TypeError`. Callers therefore never get an empty array and must handle the rejection
 * instead. One unreadable item fails the whole list.
 */
async function getList<T>(path: string, call: string, read: (json: JsonValue) => T): Promise<T[]> {
  const reply = await dio().get<ReplyBody>(path);
  return bareList(reply, call).map(read);
}

/**
 * The report's items are plain strings with no record class to check them, so the type is tested
 * here.
 */
const readText = (json: JsonValue): string => {
  if (typeof json !== 'string') throw new TypeError('inspection report: expected image addresses');
  return json;
};

/**
 * `tab` must bring its own leading slash: 30001 with `/material` gives
 * `feed/grain/30001/material`, and without a tab the path is the product itself.
 */
const grainPath = (grainId: number, tab = '') => `feed/grain/${pathSegment(grainId)}${tab}`;

/** The pet-food analysis endpoints; each answers its payload bare, without the reply envelope. */
export class GrainService {
  listLabel(): Promise<GrainLabel[]> {
    return getList('feed/grain/labels', 'labels', (json) => GrainLabel.fromJson(json));
  }

  listProt(): Promise<PropertyRange[]> {
    return getList('feed/grain/protRange', 'protein ranges', (json) => PropertyRange.fromJson(json));
  }

  listPrice(): Promise<PropertyRange[]> {
    return getList('feed/grain/priceRange', 'price ranges', (json) => PropertyRange.fromJson(json));
  }

  listBrand(): Promise<GrainBrand[]> {
    return getList('feed/grain/brand', 'brands', (json) => GrainBrand.fromJson(json));
  }

  /** One page (from 1) of ten foods matching `query`. */
  async listPage(query: GrainQueryParam, pageNo: number): Promise<PageResult<GrainSimpleInfo>> {
    // The filters are nested under `entity`, apart from the paging keys. The reply must be a page
    // object; its items are read one by one as simple records.
    const reply = await dio().post<ReplyBody>('feed/grain/page', { data: { entity: query.toJson(), pageNo, pageSize: PAGE_SIZE } });
    return PageResult.fromJson(bareObject(reply, 'food search'), (json) => GrainSimpleInfo.fromJson(json));
  }

  /** One product; `bLogId` names the search it was opened from (null elsewhere). */
  async getById(grainId: number, bLogId: number | null): Promise<GrainInfo> {
    // A null `bLogId` is passed on rather than left out, and reaches the server as the key alone.
    const reply = await dio().get<ReplyBody>(grainPath(grainId), { data: { bLogId } });
    return GrainInfo.fromJson(bareObject(reply, 'product'));
  }

  listMaterial(grainId: number): Promise<GrainMaterial[]> {
    return getList(grainPath(grainId, '/material'), 'ingredients', (json) => GrainMaterial.fromJson(json));
  }

  listAdditive(grainId: number): Promise<GrainAdditiveMix[]> {
    return getList(grainPath(grainId, '/additive'), 'additives', (json) => GrainAdditiveMix.fromJson(json));
  }

  listCompAnal(grainId: number): Promise<GrainCompAnal[]> {
    return getList(grainPath(grainId, '/compAnal'), 'composition', (json) => GrainCompAnal.fromJson(json));
  }

  /** Addresses of the inspection report's images. */
  listCheckReport(grainId: number): Promise<string[]> {
    return getList(grainPath(grainId, '/report'), 'inspection report', readText);
  }

  listRelate(grainId: number): Promise<GrainSimpleInfo[]> {
    return getList(grainPath(grainId, '/relate'), 'related products', (json) => GrainSimpleInfo.fromJson(json));
  }

  async getHealthReport(request: HealthQueryParam): Promise<HealthReport> {
    const reply = await dio().post<ReplyBody>('feed/health/report', { data: request.toJson() });
    return HealthReport.fromJson(bareObject(reply, 'health report'));
  }
}

import { JsonReadError } from '../../../../models/json';
import { ResponseBool } from '../../../../models/response_bool';
import { datasOf } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import { noRetryOptions } from '../../../../utils/net/retry_interceptor';
import { EtpsInfo, EtpsList, ResEtpsInfo } from '../../models/near/etps_info';
import { ResServiceType } from '../../models/near/etps_service_type';
import { ResIdentificate, type Identification } from '../../models/near/identification';
import { ResShopPhoto, ResShopPhotoList, type ShopPhoto } from '../../models/near/shop_photo';
import { ResShopServiceItem, ShopServiceItemList } from '../../models/near/shop_service_item_list';
import type { ShopServiceItem } from '../../../../models/shop_service_item';

/** The service name that means every service: the list request then names none. */
export const ALL_SERVICES = '全部';

const LIST_PAGE_SIZE = 10;
const ITEM_PAGE_SIZE = 5;

const dio = () => DioUtil.getInstance();

/** Every merchant call; keeps nothing between calls and leaves `status` to the callers. */
export class MerchantService {
  /** One page of merchants around the point; the texts go out unchanged. */
  async getEtpsList(pageNo: number, lat: string, lng: string, serviceName: string): Promise<EtpsInfo[]> {
    const query: Record<string, string | number> = { pageNo, pageSize: LIST_PAGE_SIZE, lat, lng };
    if (serviceName !== ALL_SERVICES) query.serviceName = serviceName;
    const page = datasOf(await dio().get<JsonValue>('pet/etps/getEtpsInfoList', { data: query }));
    if (page === null) return [];
    const list = EtpsList.fromJson(page);
    if (list.datas === null) throw new JsonReadError('EtpsList', 'datas', 'missing required value');
    return list.datas;
  }

  async getEtpsInfo(etpsId: number): Promise<ResEtpsInfo> {
    return ResEtpsInfo.fromJson(await dio().get<JsonValue>('pet/etps/getEtpsInfo', { data: { etpsId } }));
  }

  /** The signed-in user's own shop; `datas` none when there is none. */
  async getEtpsInfoByUserId(): Promise<ResEtpsInfo> {
    return ResEtpsInfo.fromJson(await dio().post<JsonValue>('pet/etps/getEtpsInfoByUserId'));
  }

  async saveEtpsBasicInfo(info: EtpsInfo): Promise<ResEtpsInfo> {
    return ResEtpsInfo.fromJson(await dio().post<JsonValue>('pet/etps/saveEtpsBasicInfo', { data: info.toJson() }));
  }

  async saveShopFrontPic(photo: ShopPhoto): Promise<ResShopPhoto> {
    return ResShopPhoto.fromJson(await dio().post<JsonValue>('pet/etps/saveShopFrontPic', { data: photo.toJson() }));
  }

  /** Saves the photos that `info.shopPhotos` carries. */
  async saveShopPhoto(info: EtpsInfo): Promise<ResShopPhotoList> {
    return ResShopPhotoList.fromJson(await dio().post<JsonValue>('pet/etps/saveShopPhoto', { data: info.toJson() }));
  }

  /** Saves the identification. */
  async getEtpsIdCard(identification: Identification): Promise<ResIdentificate> {
    return ResIdentificate.fromJson(await dio().post<JsonValue>('pet/etps/saveIdentification', { data: identification.toJson() }));
  }

  async submitAudit(identification: Identification): Promise<ResIdentificate> {
    return ResIdentificate.fromJson(await dio().post<JsonValue>('pet/etps/submitAudit', { data: identification.toJson() }));
  }

  /** One page of a shop's items; null when the reply has no page. */
  async getMerchantService(etpsId: number, pageNo: number): Promise<ShopServiceItem[] | null> {
    const page = datasOf(await dio().get<JsonValue>('pet/etps/getShopServiceItems', { data: { etpsId, pageNo, pageSize: ITEM_PAGE_SIZE } }));
    return page === null ? null : ShopServiceItemList.fromJson(page).datas;
  }

  /** An item without `serviceItemId` is new and sent once: a re-sent one could be added twice. */
  async saveServiceCa(item: ShopServiceItem): Promise<ResShopServiceItem> {
    const options = item.serviceItemId === null ? noRetryOptions() : undefined;
    return ResShopServiceItem.fromJson(await dio().post<JsonValue>('pet/etps/saveServiceItem', { data: item.toJson(), options }));
  }

  async deleteService(serviceItemId: number): Promise<ResponseBool> {
    return ResponseBool.fromJson(await dio().post<JsonValue>('pet/etps/deleteServiceItem', { params: { serviceItemId } }));
  }

  /** The catalogue level under `parentId` (0 for the first level). */
  async serviceType(parentId: number): Promise<ResServiceType> {
    return ResServiceType.fromJson(await dio().post<JsonValue>('pet/etps/getServiceType', { params: { parentId } }));
  }
}

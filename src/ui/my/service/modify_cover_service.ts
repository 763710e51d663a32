import { signedInUser } from '../../../common/signed_in_user';
import { PhotoInfo } from '../../../models/photo_info';
import { ResponseBool } from '../../../models/response_bool';
import { datasOf } from '../../../service/reply_envelope';
import type { JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';

/** A cover address as the chooser compares it: without the picture instructions after the first "?". */
export const coverAddressOf = (url: string): string => url.split('?')[0];

/** The home-page cover calls. Failures reach the caller. */
export class ModifyCoverService {
  /**
   * The default covers, the one whose address is `coverUrl` (query aside) marked selected. An entry
   * without an address is left out: its cell could only show a broken picture, and choosing it
   * would store an empty cover.
   */
  async toGetAllCoverUrl(coverUrl: string): Promise<PhotoInfo[]> {
    const datas = datasOf(await DioUtil.getInstance().get<JsonValue>('sys/mySetting/getDefaultHomePageImg'));
    if (!Array.isArray(datas) || datas.length === 0) return [];
    const current = coverAddressOf(coverUrl);
    const covers = datas.map((entry) => PhotoInfo.fromJson(entry)).filter((cover) => (cover.photoUrl ?? '').trim() !== '');
    for (const cover of covers) cover.isSelect = cover.photoUrl === current;
    return covers;
  }

  /** Stores `photoUrl` as the signed-in user's cover. */
  async modifyCover(photoUrl: string): Promise<ResponseBool> {
    const record = Object.assign(new PhotoInfo(), { photoId: 0, seqNo: 0, userId: signedInUser().userId, photoUrl, isSelect: false });
    return ResponseBool.fromJson(await DioUtil.getInstance().post<JsonValue>('sys/mySetting/updateCoverImage', { data: record.toJson() }));
  }
}

import { datasOf } from '../../../service/reply_envelope';
import type { JsonValue } from '../../../utils/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';

/** The photo calls of the crop flow. */
export class HeadUploadService {
  /** Attaches an uploaded photo to the pet's tag card; the reply's `datas` text, or null without one. */
  async updateCardPhoto(petId: number, photoName: string): Promise<string | null> {
    const datas = datasOf(await DioUtil.getInstance().post<JsonValue>('pet/pet/saveCardPhoto', { params: { petId, photoName } }));
    return typeof datas === 'string' ? datas : null;
  }
}

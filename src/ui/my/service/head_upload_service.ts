import { PetInfo } from '../../../models/pet_info';
import { ResponseBool } from '../../../models/response_bool';
import { TencentUploadFileInfo } from '../../../models/tencent_upload_file_info';
import type { UserHeadInfo } from '../../../models/user_head_info';
import { datasOf, isSuccess } from '../../../service/reply_envelope';
import { isJsonObject, type JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';
import { noRetryOptions } from '../../../utils/net/retry_interceptor';
import { UPLOAD_FAILED, UploadUtil } from '../../../utils/upload_util';
import { removeUploadCopies, UPLOAD_COPY_FOLDERS, uploadReadyFile } from '../../../utils/upload_ready_file';

/** The object-store folder of a pet's photos. */
export const petPhotoFolder = (petId: number | null): string => `pet-image/${petId ?? ''}`;

/** Whether an upload's object key is a pet photo: of the pet `petId`, or of any pet when it is not given. */
export const isPetPhotoKey = (key: string, petId?: number | null): boolean => key.startsWith(petId === undefined ? 'pet-image/' : `${petPhotoFolder(petId)}/`);

/** The current time in microseconds: merchant photos are named by it. */
export const microsNow = (): number => Math.floor((performance.timeOrigin + performance.now()) * 1000);

/** One upload entry per file, all under `fileName` (the flows upload one file at a time). */
async function uploadEntries(fileName: string | null, files: readonly string[]): Promise<TencentUploadFileInfo[]> {
  if (!fileName) throw new Error('the photo has no object name');
  return Promise.all(
    files.map(async (path) => Object.assign(new TencentUploadFileInfo(), { fileName, filePath: await uploadReadyFile(path) })),
  );
}

/** Uploads `files` under `fileName` into `folder` and waits for their end; the recompressed copies go once it has settled. */
async function uploadAndWait(folder: string, fileName: string | null, files: readonly string[]): Promise<string> {
  const entries = await uploadEntries(fileName, files);
  try {
    return await UploadUtil.uploadAndWait(folder, entries);
  } finally {
    await removeUploadCopies(entries, UPLOAD_COPY_FOLDERS.photo);
  }
}

/** The photo calls of the crop flow: the server records and the object-store uploads. */
export class HeadUploadService {
  constructor(private readonly micros: () => number = microsNow) {}

  /** Records the user's new avatar, once its image is stored. */
  async headUpload(info: UserHeadInfo): Promise<ResponseBool> {
    return ResponseBool.fromJson(await DioUtil.getInstance().post<JsonValue>('sys/mySetting/updateUserIcon', { data: info.toJson() }));
  }

  /** Uploads the avatar into the user's "userIcon" folder; the folder's address once it is stored, or "fail". */
  async upload(info: UserHeadInfo, files: readonly string[]): Promise<string> {
    return uploadAndWait(`${info.userUId ?? ''}/userIcon`, info.photoName, files);
  }

  /**
   * Sends the whole pet record with its new photo, whose file must be stored already; a record without
   * an id makes a new pet, without the photo, and is sent once: a re-sent one could add the pet again.
   * The pet the server kept, or null.
   */
  async petHeadUpload(pet: PetInfo): Promise<PetInfo | null> {
    const options = pet.petId ? undefined : noRetryOptions();
    const reply = await DioUtil.getInstance().post<JsonValue>('pet/pet/updatePetPhoto', { data: pet.toJson(), options });
    const datas = datasOf(reply);
    return isSuccess(reply) && isJsonObject(datas) ? PetInfo.fromJson(datas) : null;
  }

  /** Uploads a pet photo under its record's photo name; the folder ("pet-image/" + id) once it is stored, or "fail". */
  async petHeadUploadTx(pet: PetInfo, files: readonly string[]): Promise<string> {
    const folder = petPhotoFolder(pet.petId);
    const started = await uploadAndWait(folder, pet.petPhotoInfo?.photoName ?? null, files);
    return started === UPLOAD_FAILED ? UPLOAD_FAILED : folder;
  }

  /** Attaches an uploaded photo to the pet's tag card; the reply's `datas` text, or null without one. */
  async updateCardPhoto(petId: number, photoName: string): Promise<string | null> {
    const datas = datasOf(await DioUtil.getInstance().post<JsonValue>('pet/pet/saveCardPhoto', { params: { petId, photoName } }));
    return typeof datas === 'string' ? datas : null;
  }

  /**
   * Uploads one merchant photo, named by the clock in microseconds; the folder's address and "/", or
   * "fail". `onRefused` hears of an upload the bridge would not take: no finish comes for it.
   */
  async etpsUploadTx(etpsId: number, file: string, onRefused?: () => void): Promise<string> {
    const started = await UploadUtil.uploadFile(`_epts/${etpsId}`, await uploadEntries(String(this.micros()), [file]), onRefused);
    return started === UPLOAD_FAILED ? UPLOAD_FAILED : `${started}/`;
  }
}

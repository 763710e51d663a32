import { GlobalStore } from '../../../common/global_store';
import { withoutAccountSecrets } from '../../../models/account';
import { signedInUser, uidOf } from '../../../common/signed_in_user';
import { LifeNoteInfo, LifeNotePhoto, LifeNoteTopic, ResponseLifeNoteInfo } from '../../../models/life_note_models';
import { labelDescOf } from '../../../models/photo_labels';
import type { PhotoEntity } from '../../../models/photo_entity';
import { TencentUploadFileInfo } from '../../../models/tencent_upload_file_info';
import { UserProfile } from '../../../models/user_profile';
import { readFileBytes } from '../../../platform/file_store';
import { imageCodec, resizeArea, writeImageFile } from '../../../platform/image';
import { JsonDouble, type JsonValue } from '../../../models/json/json_codec';
import { isBlank, shownText } from '../../../utils/characters';
import { DioUtil } from '../../../utils/net/dio_util';
import { noRetryOptions } from '../../../utils/net/retry_interceptor';
import { UploadUtil } from '../../../utils/upload_util';
import { removeUploadCopies, UPLOAD_COPY_FOLDERS } from '../../../utils/upload_ready_file';
import { freeFilePath } from '../../../platform/file_store/free_file_name';

const MAX_UPLOAD_WIDTH = 1080;
const MAX_UNCOMPRESSED_BYTES = 500000;
const COMPRESS_QUALITY = 90;
const COMPRESSED_FOLDER = UPLOAD_COPY_FOLDERS.note;

/** A mentioned user as a note carries it: the record's defaults with the chip's id and name. */
export function mentionOf(userId: number, nickName: string | null): UserProfile {
  const user = new UserProfile();
  user.userId = userId;
  user.nickName = nickName;
  return user;
}

/** A topic chip's entry of a note. */
export function topicEntryOf(topicId: number, channelId: number | null, topic: string | null): LifeNoteTopic {
  const entry = new LifeNoteTopic();
  entry.topicId = topicId;
  entry.channelId = channelId;
  entry.topic = topic;
  return entry;
}

function channelEntryOf(channelId: number): LifeNoteTopic {
  return topicEntryOf(0, channelId, null);
}

const isChannelEntry = (entry: LifeNoteTopic) => entry.channelId !== null && entry.topicId === 0;

/** Longitude and latitude from "lng,lat"; null when the text is absent, names a "null" part or is no pair of numbers. */
export function lngLatOf(text: string | null): { lng: JsonDouble; lat: JsonDouble } | null {
  if (text === null) return null;
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === 'null')) return null;
  const [lng, lat] = parts.map((part) => Number.parseFloat(part));
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return { lng: new JsonDouble(lng), lat: new JsonDouble(lat) };
}

/** The place of a note, or nothing when its coordinates are no pair of numbers. */
function placeOf(note: LifeNoteInfo, currentLocation: string | null, currentLocationStr: string | null): void {
  const place = lngLatOf(currentLocationStr);
  if (place === null) return;
  note.lng = place.lng;
  note.lat = place.lat;
  note.publishLocation = currentLocation;
}

function baseNote(noteTitle: string, note: string, userInfos: readonly UserProfile[], topics: LifeNoteTopic[]): LifeNoteInfo {
  const record = new LifeNoteInfo();
  // Cards and the note page draw a title or a text of blanks as an empty line. The text keeps its own
  // blanks otherwise: its mentions and topics stand in it between blanks.
  record.noteTitle = shownText(noteTitle);
  record.note = isBlank(note) ? '' : note;
  record.userInfos = [...userInfos];
  record.lifeNoteTopics = topics;
  return record;
}

// Sent once: the server may have stored the note even when its answer is lost, and a second one would be a duplicate.
async function postNote(path: string, record: LifeNoteInfo): Promise<ResponseLifeNoteInfo> {
  const json = record.toJson();
  const data = { ...json, userInfo: withoutAccountSecrets(json.userInfo ?? null) };
  return ResponseLifeNoteInfo.fromJson(await DioUtil.getInstance().post<JsonValue>(path, { data, options: noRetryOptions() }));
}

// The album of an iPhone can hand over HEIC bytes under a .jpg name.
const isJpeg = (bytes: Uint8Array): boolean => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/** The file to upload for a photo: a small JPEG itself, else a JPEG copy at quality 90, no wider than 1080 when it is large. */
async function uploadFileOf(photo: PhotoEntity): Promise<string> {
  const path = photo.finalUploadPhotoPath;
  if (path === null || path === '') throw new Error('the photo has no final file');
  const bytes = await readFileBytes(path);
  const large = bytes.length > MAX_UNCOMPRESSED_BYTES;
  if (!large && isJpeg(bytes)) return path;
  const w = photo.finalPhotoWidth;
  const h = photo.finalPhotoHeight;
  const [width, height] = large && w > MAX_UPLOAD_WIDTH ? [MAX_UPLOAD_WIDTH, Math.floor((h * MAX_UPLOAD_WIDTH) / w)] : [w, h];
  const image = await (await imageCodec()).decode(bytes, width);
  const sized = image.width === width && image.height === height ? image : resizeArea(image, width, height);
  const target = await freeFilePath('temporary', COMPRESSED_FOLDER, `${Date.now()}.jpg`);
  return writeImageFile(sized, 'jpeg', 'temporary', target, COMPRESS_QUALITY);
}

/** Turns the publish page's state into the server's note record, sends it, and uploads the photos. */
export class PublishService {
  /** `clock` answers epoch milliseconds; it is read once per photo. */
  constructor(private readonly clock: () => number = Date.now) {}

  /**
   * Posts a new note. The given lists are not changed: the channel entries go onto a copy, so a
   * second attempt sends each entry once.
   */
  async publishLifeNoteToBack(
    currentLocation: string | null,
    currentLocationStr: string | null,
    lifeNoteTopics: readonly LifeNoteTopic[],
    userInfos: readonly UserProfile[],
    noteTitle: string,
    note: string,
    photoEntityList: readonly PhotoEntity[],
    channelIds: readonly number[],
    petId: number | null,
  ): Promise<ResponseLifeNoteInfo> {
    const user = signedInUser();
    const record = baseNote(noteTitle, note, userInfos, [...lifeNoteTopics, ...channelIds.map(channelEntryOf)]);
    record.userInfo = user;
    record.lifeNoteType = GlobalStore.publishNoteType ?? 1;
    record.petId = petId;
    record.notePhotos = photoEntityList.map((photo, i) => this.photoRecordOf(uidOf(user), photo, i));
    placeOf(record, currentLocation, currentLocationStr);
    return postNote('work/note/publishLifeNote', record);
  }

  /** Posts an edited note; its photos are not sent. Channel entries of an earlier attempt are replaced. */
  async updatePublishNotes(
    lifeNoteTopics: readonly LifeNoteTopic[],
    userInfos: readonly UserProfile[],
    currentLocation: string | null,
    currentLocationStr: string | null,
    editedNote: LifeNoteInfo,
    noteTitle: string,
    note: string,
    channelIds: readonly number[],
  ): Promise<ResponseLifeNoteInfo> {
    const topics = channelIds.length === 0 ? [...lifeNoteTopics] : [...lifeNoteTopics.filter((t) => !isChannelEntry(t)), ...channelIds.map(channelEntryOf)];
    const record = baseNote(noteTitle, note, userInfos, topics);
    record.lifeNoteId = editedNote.lifeNoteId;
    record.userId = signedInUser().userId;
    record.lifeNoteType = 0;
    placeOf(record, currentLocation, currentLocationStr);
    return postNote('work/note/updateLiftNote', record);
  }

  /** Uploads the photos of a published note; the folder's address once every photo is stored, else "fail". */
  async uploadPhotoToTencent(publishedNote: LifeNoteInfo, photoEntityList: readonly PhotoEntity[]): Promise<string> {
    const { folder, list } = await this.uploadListOf(publishedNote, photoEntityList);
    try {
      return await UploadUtil.uploadAndWait(folder, list);
    } finally {
      // Only the copies go: a small JPEG is uploaded as the photo's own file.
      await removeUploadCopies(list, COMPRESSED_FOLDER);
    }
  }

  /** The folder and the files to upload, paired by position with the reply's photo names. */
  async uploadListOf(publishedNote: LifeNoteInfo, photoEntityList: readonly PhotoEntity[]): Promise<{ folder: string; list: TencentUploadFileInfo[] }> {
    const names = publishedNote.notePhotos ?? [];
    const list: TencentUploadFileInfo[] = [];
    for (const [i, photo] of photoEntityList.entries()) {
      const info = new TencentUploadFileInfo();
      info.fileName = names[i]?.photoName ?? null;
      info.filePath = await uploadFileOf(photo);
      list.push(info);
    }
    return { folder: `${uidOf(publishedNote.userInfo)}/${publishedNote.lifeNoteId}`, list };
  }

  private photoRecordOf(uid: string, photo: PhotoEntity, i: number): LifeNotePhoto {
    const ms = Math.floor(this.clock());
    const record = new LifeNotePhoto();
    record.photoName = `${uid}${ms}100${i}.jpg`;
    record.uploadDate = ms;
    record.photoWidth = photo.finalPhotoWidth;
    record.photoHeight = photo.finalPhotoHeight;
    record.labelDesc = labelDescOf(photo.labelList);
    return record;
  }
}

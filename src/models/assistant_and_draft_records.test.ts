// @vitest-environment node
import { decodeJson, type JsonValue } from './json/json_codec';
import { ChatHistory } from './chat_history';
import { DraftsInfo, NOTE_DRAFT, VIDEO_DRAFT } from './drafts_info';
import { JsonReadError } from './json';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { MessageStream } from './message_stream';
import { PhotoEntity } from './photo_entity';
import { PublishPhotoModel } from './publish_photo_model';
import { readText } from './record_test_support';
import { ShortVideo } from './video_info_models';

/**
 * Decodes small JSON texts into the assistant's records and builds draft list entries from note
 * and video drafts, checking the fields that come out. The assistant fixtures are kept as text, so
 * a case changes one field by string replacement and the reader meets it the way it would arrive
 * in JSON. The draft half needs no JSON: it fills model objects with Object.assign and compares
 * the converted entry with one built by hand.
 */
const PIECE = `{"id": "ans_01HX3", "text": "狗狗呕吐时先禁食4到6小时，", "threadId": "thread_7f2",
  "token": "eyJhbGciOiJIUzI1NiJ9.tok", "finished": false}`;

/**
 * The three entries differ in how they carry the suggestion mark: no key, false, and the text
 * "true".
 */
const HISTORY = `[
  {"userType": 0, "text": "猫咪不爱喝水怎么办？", "createTime": 1714550400000},
  {"userType": 1, "text": "可以试试**流动水**的饮水机。", "createTime": 1714550403000, "defaultQuestion": false},
  {"userType": 1, "text": "猫咪一天要喝多少水？", "createTime": 1714550404000, "defaultQuestion": "true"}
]`;

/**
 * The history is a bare array without a record around it, so the entries are read one by one; a
 * failure in one of them fails the whole call.
 */
const readHistory = (text: string): ChatHistory[] => (decodeJson(text) as JsonValue[]).map((entry) => ChatHistory.fromJson(entry));

describe('assistant answer pieces', () => {
  it('reads a streamed piece', () => {
    expect(readText(MessageStream.fromJson, PIECE)).toMatchObject({
      id: 'ans_01HX3',
      text: '狗狗呕吐时先禁食4到6小时，',
      threadId: 'thread_7f2',
      finished: false,
    });
  });

  it.each([
    ['without finished', PIECE.replace(', "finished": false', '')],
    ['with finished null', PIECE.replace('"finished": false', '"finished": null')],
    ['with finished as text', PIECE.replace('"finished": false', '"finished": "false"')],
    ['without token', PIECE.replace('"token": "eyJhbGciOiJIUzI1NiJ9.tok", ', '')],
  ])('fails %s', (_case, text) => {
    // The replacements must match the fixture's spacing exactly. One that matches nothing leaves a
    // valid piece, and the case then fails because nothing is thrown.
    expect(() => readText(MessageStream.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('assistant history', () => {
  it('reads the entries in order with who typed them', () => {
    // The missing mark of the first entry becomes false through the field's default, while the
    // text "true" of the third becomes the boolean true.
    expect(readHistory(HISTORY).map((e) => [e.userType, e.createTime, e.defaultQuestion])).toEqual([
      [0, 1714550400000, false],
      [1, 1714550403000, false],
      [1, 1714550404000, true],
    ]);
  });

  // The mark is compared as text with exactly "true", so case matters and 1 does not count. Values
  // of other types read as false instead of failing the entry, unlike the required fields beside
  // it.
  it.each<[string, JsonValue | undefined, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', true],
    ['the text "TRUE"', 'TRUE', false],
    ['1', 1, false],
    ['false', false, false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('counts defaultQuestion given %s as %s', (_case, value, expected) => {
    const entry: Record<string, JsonValue> = { userType: 1, text: '狗狗能吃葡萄吗？', createTime: 1714550404000 };
    // JSON has no undefined, so that case leaves the key out and exercises the default.
    if (value !== undefined) entry.defaultQuestion = value;
    expect(ChatHistory.fromJson(entry).defaultQuestion).toBe(expected);
  });

  it('fails an entry whose createTime is a decimal', () => {
    // Only the first entry carries this time, so one bad entry is enough to fail the list. The
    // pattern pins the record and field named in the message, not just that something was thrown.
    expect(() => readHistory(HISTORY.replace('"createTime": 1714550400000', '"createTime": 1.5'))).toThrow(
      /ChatHistory\.createTime: expected int, got decimal/,
    );
  });
});

describe('draft list entries', () => {
  // Sets just the path that the cover is taken from.
  const photo = (path: string | null) => Object.assign(new PhotoEntity(), { finalUploadPhotoPath: path });

  it('takes a note draft\'s id, date and first photo as its cover', () => {
    // Two photos with different paths, so that taking the last one instead of the first would
    // show.
    const draft = Object.assign(new PublishPhotoModel(), {
      localNoteId: 'fenmoor_caogao1714550400000',
      saveDate: '2024-05-01 16:00',
      photoEntityList: [photo('/docs/2001/p1_final.jpg'), photo('/docs/2001/p2_final.jpg')],
    });
    expect(DraftsInfo.ofNoteDraft(draft)).toEqual(
      new DraftsInfo({
        draftsId: 'fenmoor_caogao1714550400000',
        draftsDate: '2024-05-01 16:00',
        draftsType: NOTE_DRAFT,
        publishPhotoModel: draft,
        coverPath: '/docs/2001/p1_final.jpg',
      }),
    );
  });

  it('gives a note draft without photos no cover', () => {
    // The cover has to be null itself; toBeNull does not accept undefined.
    expect(DraftsInfo.ofNoteDraft(new PublishPhotoModel()).coverPath).toBeNull();
  });

  it.each([
    ['its draft id', 'video_1714550400000', 'video_1714550400000'],
    ['"" for an empty draft id', null, ''],
  ])('takes from a video draft %s', (_case, draftsId, expected) => {
    // A draft id of null must come out as "", so the entry's id is text even for a video that has
    // none.
    const video = Object.assign(new ShortVideo(), { draftsId, draftsDate: '2024-05-01 16:05', coverImgPath: '/docs/2001/cover.jpg' });
    expect(DraftsInfo.ofVideoDraft(video)).toEqual(
      new DraftsInfo({
        draftsId: expected,
        draftsDate: '2024-05-01 16:05',
        draftsType: VIDEO_DRAFT,
        shortVideo: video,
        coverPath: '/docs/2001/cover.jpg',
      }),
    );
  });

  it('can stand for an unreadable video draft with its id alone', () => {
    // With only an id given, the constructor leaves the other fields null rather than undefined.
    expect(new DraftsInfo({ draftsId: 'video_1' })).toMatchObject({
      draftsId: 'video_1',
      draftsDate: null,
      draftsType: null,
      shortVideo: null,
      coverPath: null,
    });
  });
});

// ChatHistory reads a single entry, so its fixture is one object and not the array above. It has
// no toJson, so no writer is passed.
describeReaderFuzz([
  fuzzTarget({ name: 'MessageStream', read: MessageStream.fromJson, fixture: PIECE }),
  fuzzTarget({
    name: 'ChatHistory',
    read: ChatHistory.fromJson,
    fixture: '{"userType": 1, "text": "猫咪一天要喝多少水？", "createTime": 1714550404000, "defaultQuestion": "true"}',
  }),
]);

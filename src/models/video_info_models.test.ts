// @vitest-environment node
import { JsonDouble, decodeJson, encodeJson, type JsonObject } from './json/json_codec';
import { JsonReadError } from './json';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import {
  MusicInfo,
  PageShortVideo,
  PageVideoCommentInfo,
  ResponsePageShortVideo,
  ResponsePageVideoCommentInfo,
  ResponseShortVideo,
  ResponseVideoCommentInfo,
  ShortVideo,
  VideoCommentInfo,
  VideoIntercourseState,
} from './video_info_models';

/**
 * One video with nearly every nested record filled, so a single read passes through users,
 * comments, replies, music, files, counters, topics and food features. The number forms are
 * deliberate: `hotIndex` is 3.5 on the video but the integer 12 in the music, and `lng` is the
 * integer 121 beside a decimal `lat`. Inside `userInfo`, `lat` has to stay a decimal, since the
 * user reader refuses an integer.
 */
const VIDEO = `{
  "attentionUserInfos": [{"userId": 2002, "nickName": "橘猫大王", "userPhoto": "https://img.example.cn/u/2002.jpg"}],
  "bgmId": 31, "bgmName": "夏日微风",
  "commentInfo": [{
    "comment": "好可爱的狗狗 @橘猫大王 ", "commentId": 90, "commentState": 1,
    "commentUserInfoList": [{"commentId": 90, "commentUserId": 1, "createDate": 1714550400000, "userId": 2002, "fromUserId": 2003}],
    "isPraise": true, "nickName": "柴柴", "praiseNum": 4, "replyNum": 1, "replyToUserId": 0, "subCommentCount": 1,
    "subCommentList": [{"comment": "谢谢", "commentId": 91, "isPraise": false, "parentId": 90, "userId": 2001, "videoId": 501, "pageNo": 1}],
    "updateDate": 1714550400000, "userId": 2003, "videoId": 501, "workUserId": 2001, "pageNo": 2
  }],
  "distance": "1.2km", "hotIndex": 3.5, "isFavorite": true, "isPraise": false, "lat": 31.2304, "lng": 121,
  "musicInfo": {"author": "小林", "duration": 30, "hotIndex": 12, "keyWords": "轻快", "musicCover": 7, "musicId": 31,
    "musicName": "夏日微风", "musicStyle": 2, "scene": 1, "src": "https://media.example.cn/m/31.mp3", "usedTimes": 880},
  "petId": 77, "praisedUser": [], "publishDate": 1714550400000, "publishLocation": "上海市·静安公园",
  "userId": 2001, "userInfo": {"userId": 2001, "nickName": "豆豆妈", "lat": 31.2, "userPhoto": "https://img.example.cn/u/2001.jpg"},
  "videoCover": "https://img.example.cn/v/501.jpg",
  "videoFiles": [{"fileId": 1, "fileName": "501.mp4", "filePath": "v/501.mp4", "fileState": 1, "fileType": 2,
    "fileUrl": "https://media.example.cn/v/501.mp4", "labelDesc": null, "permitExp": 3600, "photoHeight": 1280,
    "photoWidth": 720, "seqNo": 0, "uploadDate": 1714550300000, "videoId": 501}],
  "videoId": 501,
  "videoIntercourseState": {"commentNum": 2, "favoritesNum": 5, "intercourseStateId": 8, "praiseNum": 18, "shareNum": 3,
    "updateDate": 1714550500000, "videoId": 501, "viewNum": 240},
  "videoName": "周末带豆豆去公园 #遛狗日常 ", "videoState": 1,
  "videoTopics": [{"channelId": 1, "topic": "遛狗日常", "topicId": 12, "topicState": 1, "updateDate": 1714550400000, "videoId": 501, "videoTopicId": 3}],
  "videoUrl": "https://media.example.cn/v/501.m3u8", "videoFileId": "5285890799710670616", "shortVideoType": 1,
  "foodWorkId": 6, "widthPix": 720, "heightPix": 1280, "goodsPlatform": "淘宝", "goodsUrl": "https://item.example.cn/1",
  "foodFeatures": [{"foodFeatureId": 4, "name": "无谷", "seqNo": 1, "species": "狗"}]
}`;

/**
 * `count` is 37 although one video is listed, so the reader must not expect the count to equal the
 * list's length.
 */
const PAGE_REPLY = `{"code": "200", "msg": "操作成功", "status": "success", "datas": {"count": 37, "datas": [${VIDEO}]}}`;

/**
 * `total` is quoted: this page carries its number as text, and the bare number 12 is refused
 * further down.
 */
const COMMENT_PAGE_REPLY = `{"code": "200", "msg": "", "status": "success", "datas": {"total": "12", "records": [
  {"comment": "拍得真好", "commentId": 95, "isPraise": false, "nickName": "阿福", "userId": 2010, "videoId": 501,
   "userInfo": {"userId": 2010, "nickName": "阿福"}, "subCommentCount": 0}
]}}`;

/**
 * Typing the parameter as `never` lets readers with different parameter types fit, since `never`
 * can be assigned to each of them; the decoded value is then cast to match.
 */
const read = <T>(reader: (json: never) => T, text: string): T => reader(decodeJson(text) as never);
/**
 * Goes through real text and not just the object from `toJson`, so the difference between an
 * integer and a decimal has to survive encoding and decoding too.
 */
const rewritten = (record: { toJson(): JsonObject }): JsonObject => decodeJson(encodeJson(record.toJson())) as JsonObject;

/**
 * Includes the six draft keys from `draftsId` to `draftsCoverTime`, because drafts are stored
 * through the same writer. `adoptId` is absent: it is read but not written.
 */
const WRITTEN_VIDEO_KEYS = [
  'attentionUserInfos', 'bgmId', 'bgmName', 'commentInfo', 'distance', 'hotIndex', 'isFavorite', 'isPraise', 'lat',
  'lng', 'musicInfo', 'petId', 'praisedUser', 'publishDate', 'publishLocation', 'userId', 'userInfo', 'videoCover',
  'videoFiles', 'videoId', 'videoIntercourseState', 'videoName', 'videoState', 'videoTopics', 'videoUrl',
  'videoFileId', 'shortVideoType', 'foodWorkId', 'widthPix', 'heightPix', 'goodsPlatform', 'goodsUrl', 'draftsId',
  'videoPath', 'coverImgPath', 'draftsDate', 'draftsVideoDuration', 'draftsCoverTime', 'foodFeatures',
];

describe('short video records', () => {
  it('reads a page of videos as the server sends it and reads its own output back unchanged', () => {
    const reply = read(ResponsePageShortVideo.fromJson, PAGE_REPLY);
    const video = reply.datas!.datas![0];
    expect(reply.datas!.count).toBe(37);
    expect(video.videoName).toBe('周末带豆豆去公园 #遛狗日常 ');
    expect(video.userInfo!.nickName).toBe('豆豆妈');
    expect(video.attentionUserInfos!.map((u) => u.userId)).toEqual([2002]);
    expect(video.videoTopics![0].topic).toBe('遛狗日常');
    expect(video.videoIntercourseState!.praiseNum).toBe(18);
    expect(video.commentInfo![0].subCommentList![0].comment).toBe('谢谢');
    expect(video.commentInfo![0].commentUserInfoList![0].fromUserId).toBe(2003);
    expect(video.musicInfo!.musicCover).toBe(7);
    expect(video.foodFeatures![0].name).toBe('无谷');
    // An empty list stays an empty list; null is kept for a list that is absent.
    expect(video.praisedUser).toEqual([]);

    expect(ResponsePageShortVideo.fromJson(rewritten(reply))).toEqual(reply);
  });

  it('writes the 39 keys of a video in order, never the adoption id', () => {
    const video = ShortVideo.fromJson({ ...(decodeJson(VIDEO) as JsonObject), adoptId: 9 });
    expect(video.adoptId).toBe(9);
    expect(Object.keys(video.toJson())).toEqual(WRITTEN_VIDEO_KEYS);
    // A new video has most of its fields empty and still writes the same 39 keys, so empty values
    // go out as null and are not left out.
    expect(Object.keys(new ShortVideo().toJson())).toEqual(WRITTEN_VIDEO_KEYS);
  });

  // Two sets of starting values exist. With nothing in the JSON, `videoState` reads as 0 and the
  // size as null, while `new ShortVideo()` has state 1 and 1280 by 720. Changing a field's initial
  // value therefore does not change what an absent key reads as.
  it('reads an empty video object with the server defaults, unlike a video the app builds', () => {
    const empty = ShortVideo.fromJson({});
    const built = new ShortVideo();
    expect([empty.userId, empty.videoId, empty.videoState, empty.isPraise, empty.isFavorite]).toEqual([0, 0, 0, false, false]);
    expect([empty.widthPix, empty.heightPix, empty.hotIndex, empty.videoTopics, empty.userInfo]).toEqual([null, null, null, null, null]);
    expect([built.userId, built.videoId, built.videoState, built.isPraise, built.isFavorite]).toEqual([0, 0, 1, false, false]);
    expect([built.widthPix, built.heightPix, built.hotIndex]).toEqual([1280, 720, 0]);
  });

  it('keeps a draft\'s local keys through its file text', () => {
    const draft = new ShortVideo();
    Object.assign(draft, {
      draftsId: 'fmvideo_drafts1714550400000',
      videoPath: '/data/user/0/app/cache/VID_0501.mp4',
      coverImgPath: '/data/user/0/app/files/2001/cover_0501.jpg',
      draftsDate: '05/01 16:40',
      draftsVideoDuration: 15230,
      draftsCoverTime: 1200,
      videoName: '草稿：豆豆洗澡',
    });
    const back = ShortVideo.fromJson(decodeJson(encodeJson(draft.toJson())));
    // `toEqual` ignores classes, so the spread copy, a plain object, can be compared with an
    // instance. The state is 1 and not the read default of 0 because the draft's own value was
    // written out and read back.
    expect(back).toEqual({ ...draft, videoState: 1 });
    expect(back.widthPix).toBe(1280);
  });

  // An integer arrives as a plain number and a decimal as a `JsonDouble`. For 3 the text must be
  // `"hotIndex":3,` and for 3.5 `"hotIndex":3.5,`; the comma stops the first from matching the
  // second.
  it.each([
    ['an integer', '3', 3],
    ['a decimal', '3.5', new JsonDouble(3.5)],
  ])('takes a popularity index given as %s and writes it back as it came', (_kind, text, held) => {
    const video = read(ShortVideo.fromJson, `{"hotIndex": ${text}, "musicInfo": {"hotIndex": ${text}}}`);
    expect(video.hotIndex).toEqual(held);
    expect(video.musicInfo!.hotIndex).toEqual(held);
    const written = encodeJson(video.toJson());
    expect(written).toContain(`"hotIndex":${text},`);
    expect(encodeJson(video.musicInfo!.toJson())).toContain(`"hotIndex":${text},`);
  });

  // The width case shows that the form counts and not the value: 720 wrapped in a `JsonDouble` has
  // no fraction, yet it is refused as a decimal.
  it.each([
    ['a topic without its text', (v: JsonObject) => ((v.videoTopics as JsonObject[])[0].topic = null), 'videoTopics[0].topic'],
    ['a music cover given as text', (v: JsonObject) => ((v.musicInfo as JsonObject).musicCover = '7'), 'musicInfo.musicCover'],
    ['a width given as a decimal', (v: JsonObject) => (v.widthPix = new JsonDouble(720)), 'widthPix'],
    ['a file that is not an object', (v: JsonObject) => (v.videoFiles = ['v/501.mp4']), 'videoFiles[0]'],
  ])('refuses the whole page for %s', (_case, breakVideo, where) => {
    // Decoded again for every case, because `breakVideo` edits the tree in place and the damage
    // must not reach the next case.
    const reply = decodeJson(PAGE_REPLY) as JsonObject;
    breakVideo(((reply.datas as JsonObject).datas as JsonObject[])[0]);
    expect(() => ResponsePageShortVideo.fromJson(reply)).toThrow(JsonReadError);
    // The first `datas` is the page inside the reply and the second is the page's list. For a
    // topic without text the full path is
    // `ResponsePageShortVideo.datas.datas[0].videoTopics[0].topic`.
    expect(() => ResponsePageShortVideo.fromJson(reply)).toThrow(`ResponsePageShortVideo.datas.datas[0].${where}`);
  });

  it('needs a count on a page but not its items', () => {
    expect(() => PageShortVideo.fromJson({ datas: [] })).toThrow('PageShortVideo.count: missing required value');
    // An absent list reads as null, so a caller must handle null as well as an empty list.
    expect(PageShortVideo.fromJson({ count: 0 }).datas).toBeNull();
  });

  // `code` is optional in this reply, and an absent key and an explicit null both give null. Code
  // that tests for success has to allow for that.
  it.each([
    ['without code', '{"status": "success", "datas": {"videoId": 501}}', null],
    ['with a null code', '{"code": null, "datas": null}', null],
    ['with code', '{"code": "200", "status": "success"}', '200'],
  ])('reads a video reply %s', (_case, text, code) => {
    expect(read(ResponseShortVideo.fromJson, text).code).toBe(code);
  });

  it('refuses a video reply whose code is a number', () => {
    // Being optional does not loosen the type: the number 200 is refused where the text "200" is
    // expected.
    expect(() => read(ResponseShortVideo.fromJson, '{"code": 200, "status": "success"}')).toThrow(JsonReadError);
  });

  it('builds the counters of one video for a changed count', () => {
    // The constructor argument fills `videoId` alone; the counts start at 0 and `updateDate` at
    // null. `fromJson` passes no id, so an empty object ends up with 0.
    const state = new VideoIntercourseState(501);
    state.shareNum = 4;
    expect(state.toJson()).toEqual({
      commentNum: 0, favoritesNum: 0, intercourseStateId: 0, praiseNum: 0, shareNum: 4, updateDate: null, videoId: 501, viewNum: 0,
    });
    expect(VideoIntercourseState.fromJson({}).videoId).toBe(0);
  });

  it('writes music with its eleven keys, empty ones as null', () => {
    // `hotIndex` starts as null in music but as 0 in a new video, so the two must not be treated
    // alike.
    expect(encodeJson(new MusicInfo().toJson())).toBe(
      '{"author":null,"duration":null,"hotIndex":null,"keyWords":null,"musicCover":null,"musicId":null,' +
        '"musicName":null,"musicStyle":null,"scene":null,"src":null,"usedTimes":null}',
    );
  });
});

describe('video comment records', () => {
  it('reads a page of comments, whose total is a text, and reads its own output back', () => {
    const reply = read(ResponsePageVideoCommentInfo.fromJson, COMMENT_PAGE_REPLY);
    expect(reply.datas!.total).toBe('12');
    expect(reply.datas!.records![0].comment).toBe('拍得真好');
    expect(reply.datas!.records![0].userInfo!.nickName).toBe('阿福');
    expect(ResponsePageVideoCommentInfo.fromJson(rewritten(reply))).toEqual(reply);
  });

  it.each([
    ['the number 12', '{"total": 12}', false],
    ['the text 12', '{"total": "12"}', true],
  ])('a comment page whose total is %s reads: %s', (_case, text, reads) => {
    const attempt = () => read(PageVideoCommentInfo.fromJson, text);
    // The case's flag picks the branch, so the accepted text and the refused number share one test
    // body.
    if (reads) expect(attempt().total).toBe('12');
    else expect(attempt).toThrow('PageVideoCommentInfo.total: expected text, got int');
  });

  it('reads a comment holding only its like flag with the server defaults', () => {
    // `isPraise` is the one key a comment cannot do without, which makes this the smallest object
    // that reads. Absent counts differ in kind: `praiseNum` becomes 0, but `subCommentCount` and
    // `workUserId` become null.
    const comment = VideoCommentInfo.fromJson({ isPraise: false });
    expect(comment).toMatchObject({
      commentId: 0, commentState: 0, praiseNum: 0, replyNum: 0, replyToUserId: 0, userId: 0, videoId: 0, pageNo: 1,
      comment: null, subCommentCount: null, workUserId: null, subCommentList: null, isJustPublished: false,
    });
  });

  it('starts a comment the app builds as published, with no replies loaded', () => {
    // These values differ from a read comment where keys are absent: state 1 instead of 0, and 0
    // instead of null for `subCommentCount` and `workUserId`.
    expect(new VideoCommentInfo()).toMatchObject({ commentState: 1, pageNo: 1, subCommentCount: 0, workUserId: 0, isPraise: false });
  });

  it('refuses a comment without its like flag', () => {
    expect(() => VideoCommentInfo.fromJson({ commentId: 95 })).toThrow('VideoCommentInfo.isPraise: missing required value');
  });

  it('writes a new comment and reads it back equal, no longer marked as just published', () => {
    const comment = new VideoCommentInfo();
    Object.assign(comment, { videoId: 501, userId: 2001, workUserId: 2002, comment: '回复 @阿福 ', parentId: 95, replyToUserId: 2010, replyToNickName: '阿福' });
    comment.isJustPublished = true;
    const back = VideoCommentInfo.fromJson(rewritten(comment));
    // `isJustPublished` lives on the instance alone. It is set to true before writing, is not
    // among the 19 written keys, and so returns as false, while the other fields must match
    // exactly.
    expect(back).toEqual({ ...comment, isJustPublished: false });
    expect(Object.keys(comment.toJson())).toHaveLength(19);
  });
});

// These targets start from the outer replies, so the nested records are reached through them and
// need no targets of their own. The single-video reply reuses `VIDEO`, which covers the same
// nested data without the page around it.
describeReaderFuzz([
  fuzzTarget({ name: 'ResponsePageShortVideo', read: ResponsePageShortVideo.fromJson, write: (r) => r.toJson(), fixture: PAGE_REPLY }),
  fuzzTarget({ name: 'ResponseShortVideo', read: ResponseShortVideo.fromJson, write: (r) => r.toJson(), fixture: `{"code":"200","msg":"","status":"success","datas":${VIDEO}}` }),
  fuzzTarget({ name: 'ResponsePageVideoCommentInfo', read: ResponsePageVideoCommentInfo.fromJson, write: (r) => r.toJson(), fixture: COMMENT_PAGE_REPLY }),
  fuzzTarget({
    name: 'ResponseVideoCommentInfo',
    read: ResponseVideoCommentInfo.fromJson,
    // The fixture's comment carries few keys besides its required `isPraise`, so this target
    // mostly covers a comment filled in from defaults.
    write: (r) => r.toJson(),
    fixture: '{"code":"200","msg":"评论成功","status":"success","datas":{"commentId":96,"isPraise":false,"comment":"好看","videoId":501}}',
  }),
]);

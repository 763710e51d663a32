// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject } from '../../src/models/json/json_codec';
import { callApi, GUARDIAN_PHONE, jsonOf, openPush, smsLogin, until, type PushRecorder, type Session } from '../test_support';

const server = sharedStandInServer();
let demo: Session;
const sockets: PushRecorder[] = [];

beforeEach(async () => {
  demo = await smsLogin(server);
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its entries, so a socket is closed
  // once and not again after the next test.
  for (const push of sockets.splice(0)) push.socket.close();
});

/**
 * Open sockets through this helper, since only those it records in `sockets` are closed after the
 * test.
 */
async function push(session: Session): Promise<PushRecorder> {
  const recorder = await openPush(server, session);
  sockets.push(recorder);
  return recorder;
}

/**
 * Fetches a signature as `demo` for every upload and sends the body straight to the server's
 * `vod/` path. It returns the raw response, so a caller can read either the status or the JSON.
 */
async function vodPut(path: string, type: string, body = 'video-bytes'): Promise<Response> {
  const signature = await (await callApi(server, 'GET', 'third/tencentVod/signature', { session: demo })).text();
  return fetch(`${server.url}vod/${path}`, { method: 'PUT', headers: { Authorization: `VOD ${signature}`, 'Content-Type': type }, body });
}

/** Uploads a video of that type as the app does; answers its file id and address. */
async function upload(type: string): Promise<{ fileId: string; url: string }> {
  return (await (await vodPut('video', type)).json()) as { fileId: string; url: string };
}

/**
 * The default `session` is evaluated at each call, so it picks up the login made for the current
 * test.
 */
async function post(path: string, body: JsonObject, session = demo): Promise<JsonObject> {
  return jsonOf(await callApi(server, 'POST', path, { session, body }));
}

/**
 * `extra` is spread last and so replaces the defaults, which is how tests swap the caption or name
 * another author.
 */
function publish(video: { fileId: string; url: string }, extra: JsonObject = {}): Promise<JsonObject> {
  return post('work/video/publishVideo', {
    userId: demo.userId,
    videoName: '糯米在阳台晒太阳',
    videoUrl: video.url,
    videoCover: `${video.url}.jpg`,
    videoFileId: video.fileId,
    ...extra,
  });
}

/**
 * A reply without a video gives an empty object, so the fields read as undefined and the
 * comparison fails with a readable difference.
 */
const videoOf = (reply: JsonObject): JsonObject => (isJsonObject(reply.datas) ? reply.datas : {});

async function followed(session: Session): Promise<unknown[]> {
  const reply = await jsonOf(await callApi(server, 'GET', 'work/video/getVideoByFollow?pageNo=1&pageSize=50', { session }));
  const page = isJsonObject(reply.datas) && Array.isArray(reply.datas.datas) ? reply.datas.datas.filter(isJsonObject) : [];
  return page.map((v) => [v.videoId, v.userId]);
}

describe('publishing and editing a video', () => {
  it('answers "published" with the new video, which opens the author\'s following feed', async () => {
    const reply = await publish(await upload('video/mp4'));
    const video = videoOf(reply);
    expect([reply.status, reply.code, video.videoName, video.userId]).toEqual(['published', '200', '糯米在阳台晒太阳', demo.userId]);
    // The new video must come first in the feed; the check below uses `arrayContaining`, which
    // ignores order and further entries.
    const feed = await followed(demo);
    expect(feed[0]).toEqual([video.videoId, demo.userId]);
    // The author's seeded videos stand there too, beside those of the people followed.
    expect(feed).toEqual(expect.arrayContaining([[40001, demo.userId], [40002, 10002]]));
  });

  it('answers "published" for the author\'s edit and refuses anyone else\'s', async () => {
    const edit = { videoId: 40001, videoName: '糯米又见到雪了', publishLocation: '西湖' };
    const own = await post('work/video/updateVideo', edit);
    expect([own.status, videoOf(own).videoName, videoOf(own).publishLocation]).toEqual(['published', '糯米又见到雪了', '西湖']);
    const guardian = await smsLogin(server, undefined, GUARDIAN_PHONE);
    const other = await post('work/video/updateVideo', { ...edit, videoName: '不是我的' }, guardian);
    expect([other.status, other.msg]).toEqual(['fail', '无权修改该视频']);
  });

  it('keeps the caption\'s mentioned users in caption order, and an edit\'s in place of them', async () => {
    // Gives null when the field is not an array, which keeps "no list at all" apart from the empty
    // list expected once the mentions are dropped.
    const mentioned = (video: JsonObject) => (Array.isArray(video.attentionUserInfos) ? video.attentionUserInfos.filter(isJsonObject).map((u) => [u.userId, u.nickName]) : null);
    // The ids run downwards, 10003 before 10002, so a server that sorted them by id would fail.
    // Only ids are sent; the nicknames compared below come from the server.
    const caption = { videoName: '和 @橘猫研究所 @柯基小队长 一起晒太阳', attentionUserInfos: [{ userId: 10003 }, { userId: 10002 }] };
    const published = videoOf(await publish(await upload('video/mp4'), caption));
    // Reads the video again, so the order is checked on a later reply and not just on the answer
    // to the publish.
    const reopened = videoOf(await jsonOf(await callApi(server, 'GET', `work/video/getShortVideoById/${String(published.videoId)}`, { session: demo })));
    const names = mentioned(reopened);
    expect(names?.map(([id]) => id)).toEqual([10003, 10002]);
    expect(mentioned(published)).toEqual(names);

    const edited = await post('work/video/updateVideo', { videoId: published.videoId, videoName: '和 @柯基小队长 晒太阳', attentionUserInfos: [{ userId: 10002 }] });
    expect(mentioned(videoOf(edited))?.map(([id]) => id)).toEqual([10002]);
    // An empty list clears the mentions, while an id that belongs to no user makes the whole edit
    // fail.
    const dropped = await post('work/video/updateVideo', { videoId: published.videoId, videoName: '晒太阳', attentionUserInfos: [] });
    expect(mentioned(videoOf(dropped))).toEqual([]);
    const unknown = await post('work/video/updateVideo', { videoId: published.videoId, videoName: '晒太阳', attentionUserInfos: [{ userId: 99999 }] });
    expect([unknown.status, unknown.msg]).toEqual(['fail', '提及的用户不存在']);
  });

  it('refuses a publish that names another author', async () => {
    const reply = await publish(await upload('video/mp4'), { userId: 10002 });
    expect([reply.status, reply.msg]).toEqual(['fail', '无权发布']);
  });
});

describe('the video upload', () => {
  // The fourth row covers mixed case and a parameter after the type; the last shows that a generic
  // binary type is kept as ".mp4".
  it.each([
    ['video/mp4', '.mp4'],
    ['video/webm', '.webm'],
    ['video/quicktime', '.mov'],
    ['video/QuickTime; charset=binary', '.mov'],
    ['application/octet-stream', '.mp4'],
  ])('keeps a %s upload under "video%s", served with its type, and takes its cover', async (type, extension) => {
    const { fileId, url } = await upload(type);
    // The doubled backslash puts one backslash before the extension's own dot, so ".mp4" becomes
    // `\.mp4` and the dot matches only a dot.
    expect(url).toMatch(new RegExp(`/${fileId}/video\\${extension}$`));
    const stored = await fetch(url);
    // The stored type is expected without parameters and in lower case: "video/QuickTime;
    // charset=binary" is served as "video/quicktime".
    expect([stored.status, stored.headers.get('content-type'), await stored.text()]).toEqual([200, type.split(';')[0].toLowerCase(), 'video-bytes']);
    expect((await vodPut(`cover/${fileId}`, 'image/png', 'png-bytes')).status).toBe(200);
  });
});

describe('the transcoding of a ".mov" video', () => {
  it('pushes the published video with its file id to the author once it is done, after the set time', async () => {
    await server.control.videoTranscode(300);
    const author = await push(demo);
    const video = await upload('video/quicktime');
    // The clock starts after the upload and before the publish, so the time spent uploading can't
    // help the check pass. The bound of 250 leaves 50 ms of tolerance below the 300 ms set.
    const published = Date.now();
    const reply = await publish(video);
    await until(() => author.frames.length > 0);
    expect(Date.now() - published).toBeGreaterThanOrEqual(250);
    // Comparing the whole array also proves that a single frame had arrived, carrying both the
    // uploaded file's id and the published video's id.
    expect(author.frames.map((f) => [f.category, f.entity.videoFileId, f.entity.videoId])).toEqual([['ShortVideo', video.fileId, videoOf(reply).videoId]]);
  });

  // The MP4 row sets a delay of 0, so a push, if one were due, would come at once; the other row
  // passes null, which stops the transcoding. The cast lets the column hold both.
  it.each([
    ['an MP4', 'video/mp4', 0 as number | null],
    ['a ".mov" while the transcoding is stopped', 'video/quicktime', null],
  ])('pushes nothing for %s', async (_name, type, delayMs) => {
    await server.control.videoTranscode(delayMs);
    const author = await push(demo);
    expect((await publish(await upload(type))).status).toBe('published');
    // nothing happens: no push comes in the time an immediate one would take many times over.
    await new Promise((r) => setTimeout(r, 200));
    expect(author.frames).toEqual([]);
  });

  it('drops a running transcoding when it is stopped, and transcodes again once a time is set', async () => {
    // A transcoding the stop overtakes however slow its trip; the transcodings' own test waits out a dropped one's time.
    await server.control.videoTranscode(60_000);
    const author = await push(demo);
    await publish(await upload('video/quicktime'));
    await server.control.videoTranscode(null);

    await server.control.videoTranscode(50);
    const video = await upload('video/quicktime');
    await publish(video);
    await until(() => author.frames.length > 0);
    // Only the second upload's id may appear: the first was still waiting out its 60 seconds when
    // null stopped it, and setting 50 ms must not revive it.
    expect(author.frames.map((f) => f.entity.videoFileId)).toEqual([video.fileId]);
  });
});

// @vitest-environment node
import { decodeJson, encodeJson } from './json/json_codec';
import { ResponseTopicInfo, TopicInfo } from './topic_info_models';

/**
 * `userId` and `videoNum` are left out of the topic on purpose, to exercise their defaults; the
 * user ids further in belong to the works.
 */
const REPLY = `{"code": "200", "status": "success", "msg": "操作成功", "datas": {"topicId": 60001, "channelId": 2, "topic": "金毛日常",
  "defaultCover": "https://img.example.cn/t/60001.jpg", "noteNum": 12,
  "lifeNoteList": {"records": [{"lifeNoteId": 30001, "userId": 10001, "note": "金毛"}]},
  "shortVideoList": {"records": [{"videoId": 40001, "userId": 10001}]}}}`;

describe('topic page records', () => {
  it('reads a topic with its pages of works, missing counters as 0, and reads its own output back equal', () => {
    const topic = ResponseTopicInfo.fromJson(decodeJson(REPLY)).datas!;
    // Only `noteNum` was sent, so 12 is read and the two zeros come from the defaults.
    expect([topic.noteNum, topic.videoNum, topic.userId, topic.defaultCover]).toEqual([12, 0, 0, 'https://img.example.cn/t/60001.jpg']);
    expect([topic.lifeNoteList?.records?.[0].lifeNoteId, topic.shortVideoList?.records?.[0].videoId]).toEqual([30001, 40001]);
    // The order is that of the record table; the fixture starts with `topicId`.
    expect(Object.keys(topic.toJson())).toEqual(['noteNum', 'topicId', 'userId', 'videoNum', 'defaultCover', 'topic', 'lifeNoteList', 'shortVideoList', 'channelId']);
    expect(TopicInfo.fromJson(decodeJson(encodeJson(topic.toJson())))).toEqual(topic);
  });

  it('refuses a topic without its channel', () => {
    // `channelId` starts as null in a new topic, but a read has no default for it and names record
    // and key in the error.
    expect(() => TopicInfo.fromJson({ topicId: 1, topic: '金毛' })).toThrow('TopicInfo.channelId: missing required value');
  });
});

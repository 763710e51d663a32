// @vitest-environment node
import { JsonDouble, decodeJson, encodeJson, type JsonObject } from './json/json_codec';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { TopicInfo as ChannelTopicInfo, ResponsePageTopicInfo } from './note_topic_models';
import { ResponsePublishTopicInfo, TopicInfo } from './topic_models';

/**
 * No `selectState` key here: the create test relies on its absence to show what the reader puts in
 * an optional field that the reply leaves out.
 */
const CREATED_REPLY = `{"code": "200", "msg": "创建成功", "status": "success", "datas": {"channelId": 1, "createDate": 1714550000000,
  "duration": 0, "hotIndex": 0, "noteNum": 0, "topic": "猫咪挑食怎么办", "topicId": 388, "topicState": 1,
  "updateDate": 1714550000000, "userId": 2001, "videoNum": 0}}`;

/**
 * The two topics differ on purpose: the first has the decimal index 88.5 and a cover, the second
 * has the integer 3 and lacks `userId` and `defaultCover`, so one page exercises both number forms
 * and the defaults.
 */
const CHANNEL_REPLY = `{"code": "200", "msg": "", "status": "success", "datas": {"count": 2, "datas": [
  {"channelId": 2, "createDate": 1700000000000, "duration": 30, "hotIndex": 88.5, "noteNum": 1204, "topic": "遛狗日常",
   "topicId": 12, "topicState": 1, "updateDate": 1714000000000, "userId": 1, "videoNum": 310, "defaultCover": "https://img.example.cn/t/12.jpg"},
  {"channelId": 2, "duration": 0, "hotIndex": 3, "noteNum": 5, "topic": "柯基", "topicId": 13, "videoNum": 0}
]}}`;

/**
 * Holds just the six keys the `TopicInfo` table marks as required, so removing any one of them
 * must make the read fail.
 */
const TOPIC: JsonObject = { channelId: 1, duration: 0, hotIndex: 0, noteNum: 0, topicId: 0, videoNum: 0 };

describe('publishing topic records', () => {
  it('reads the reply to creating a topic and reads its own output back equal', () => {
    const reply = ResponsePublishTopicInfo.fromJson(decodeJson(CREATED_REPLY));
    expect(reply.datas!.topic).toBe('猫咪挑食怎么办');
    // Null, although `new TopicInfo()` starts this field at false: an absent optional key does not
    // keep the class's starting value.
    expect(reply.datas!.selectState).toBeNull();
    expect(ResponsePublishTopicInfo.fromJson(decodeJson(encodeJson(reply.toJson())))).toEqual(reply);
  });

  it.each(['channelId', 'duration', 'hotIndex', 'noteNum', 'topicId', 'videoNum'])('refuses a topic without %s', (key) => {
    // The copy matters because `TOPIC` is shared: deleting from it directly would leave later
    // cases with more than one key missing.
    const topic = { ...TOPIC };
    delete topic[key];
    expect(() => TopicInfo.fromJson(topic)).toThrow(`TopicInfo.${key}: missing required value`);
  });

  it.each([
    [12, '12'],
    [new JsonDouble(12.5), '12.5'],
  ])('takes a popularity index of %o and writes it as %s', (hotIndex, text) => {
    const topic = TopicInfo.fromJson({ ...TOPIC, hotIndex });
    expect(topic.hotIndex).toEqual(hotIndex);
    // The comma in the expected text marks the end of the number, so 12.5 could not pass for 12.
    expect(encodeJson(topic.toJson())).toContain(`"hotIndex":${text},`);
  });

  it('sends a new topic with all twelve keys, and that body cannot be read back without its channel', () => {
    const topic = Object.assign(new TopicInfo(), { topic: '猫咪挑食怎么办' });
    expect(encodeJson(topic.toJson())).toBe(
      '{"channelId":null,"createDate":null,"duration":0,"hotIndex":0,"noteNum":0,"topic":"猫咪挑食怎么办","topicId":0,' +
        '"topicState":null,"updateDate":null,"userId":null,"videoNum":0,"selectState":false}',
    );
    // The writer emits `channelId` as null, and the reader treats null in a required field the
    // same as an absent key.
    expect(() => TopicInfo.fromJson(topic.toJson())).toThrow('TopicInfo.channelId: missing required value');
  });
});

describe('channel topic records', () => {
  it('reads a page of channel topics and reads its own output back equal', () => {
    const reply = ResponsePageTopicInfo.fromJson(decodeJson(CHANNEL_REPLY));
    const [first, second] = reply.datas!.datas!;
    expect(first.defaultCover).toBe('https://img.example.cn/t/12.jpg');
    expect([second.topic, second.userId, second.defaultCover, second.hotIndex]).toEqual(['柯基', 0, '', 3]);
    expect(ResponsePageTopicInfo.fromJson(decodeJson(encodeJson(reply.toJson())))).toEqual(reply);
  });

  it('refuses a cover given as a number', () => {
    // The import alias changes nothing at run time; the error still names the record `TopicInfo`.
    expect(() => ChannelTopicInfo.fromJson({ ...TOPIC, defaultCover: 5 })).toThrow('TopicInfo.defaultCover: expected text, got int');
  });

  it('refuses a page reply without code', () => {
    expect(() => ResponsePageTopicInfo.fromJson({ status: 'success' })).toThrow('ResponsePageTopicInfo.code: missing required value');
    expect(new ResponsePageTopicInfo().code).toBe('');
  });

  it('hands a chosen channel topic on as a publishing topic through its writer', () => {
    const chosen = ResponsePageTopicInfo.fromJson(decodeJson(CHANNEL_REPLY)).datas!.datas![0];
    // The two topic classes share no instance here, only the JSON object between them, so the keys
    // the publishing reader requires must come out of the channel writer. `selectState` ends up
    // null instead of the false of a newly built topic.
    const copy = TopicInfo.fromJson(chosen.toJson());
    expect(copy).toMatchObject({
      channelId: 2, topicId: 12, topic: '遛狗日常', noteNum: 1204, videoNum: 310, duration: 30,
      hotIndex: new JsonDouble(88.5), userId: 1, createDate: 1700000000000, selectState: null,
    });
  });
});

describeReaderFuzz([
  fuzzTarget({ name: 'ResponsePublishTopicInfo', read: ResponsePublishTopicInfo.fromJson, write: (r) => r.toJson(), fixture: CREATED_REPLY }),
  fuzzTarget({ name: 'ResponsePageTopicInfo', read: ResponsePageTopicInfo.fromJson, write: (r) => r.toJson(), fixture: CHANNEL_REPLY }),
]);

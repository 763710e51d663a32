// @vitest-environment node
import { MotionRecordEvent, ReceiveCollarDataEvent, ReceiveSeekPetDataEvent } from '../../common/events/collar_events';
import { PetInfoEvent } from '../../common/events/pet_events';
import { UnreadMessageEvent, UserLevelEvent, UserStateEvent } from '../../common/events/user_events';
import { VideoProcessEvent } from '../../common/events/video_events';
import { JsonReadError } from '../../models/json';
import { MessageStream } from '../../models/message_stream';
import { PET_INFO_TEXT } from '../../models/testing/user_fixtures';
import { CollarLocation } from '../../models/collar_location_model';
import { DeviceState } from '../../models/device_state_model';
import { PetMotionRecords } from '../../models/pet_motion_models';
import { SeekInfo, WifiNearby } from '../../models/seek_info_model';
import { JsonSyntaxError } from '../../models/json/json_codec';
import { contentOfFrame, eventOfContent, PushFrameError } from './push_frames';

/**
 * Stands for the signed-in account's token; USER_ID beside it is that account's user. Both are
 * passed with each content text, and a category may be checked against one of them.
 */
const TOKEN = 'tok-7f1e';
const USER_ID = 10001;

/** The `content` text of a frame of `category` carrying `entity` (JSON text). */
const content = (category: string, entity = '{}') => `{"category":"${category}","entity":${entity}}`;

/**
 * The userId here equals USER_ID. The same text therefore fires in the first table and is dropped
 * further down, where another user id or null is passed.
 */
const UNREAD = '{"userId":10001,"unreadFollowNum":1,"unreadCommentNum":2,"unreadQuestionNum":0,"unreadPraiseNum":4,"unreadSystemNum":5}';
/**
 * The token is the one part that varies, so whether a piece is passed on depends on the token
 * match alone.
 */
const STREAM = (token: string) => `{"id":"a1","text":"猫咪可以","threadId":"t9","token":"${token}","finished":false}`;

describe('a pushed content text', () => {
  // toMatchObject checks just the fields listed. Some of them are absent from the JSON and show
  // the defaults a record fills in: logonTimes 1, battery 0, an empty remark, autoRectify true and
  // motionConsum null. A position and a device state share one event class and are told apart by
  // kind 1 and 2.
  it.each([
    ['UserLastState', '{"commentNum":3,"fanNum":12,"followNum":8,"praiseNum":40}', UserStateEvent, { entity: { fanNum: 12, praiseNum: 40 } }],
    ['MessageInfo', UNREAD, UnreadMessageEvent, { entity: { unreadCommentNum: 2, unreadSystemNum: 5 } }],
    ['UserLevelNum', '{"coinNum":50,"riseNum":180,"userId":10001}', UserLevelEvent, { entity: { riseNum: 180, logonTimes: 1 } }],
    ['DevicePositionInfo', '{"deviceId":5001,"reducedLat":"30.25","reducedLng":"120.16","geoMethod":1}', ReceiveCollarDataEvent,
      { kind: 1, data: { deviceId: 5001, reducedLat: '30.25', battery: 0, remark: '' } }],
    ['DeviceState', '{"deviceId":5001,"battery":80}', ReceiveCollarDataEvent, { kind: 2, data: { deviceId: 5001, battery: 80, autoRectify: true, charging: false } }],
    ['PetInfo', PET_INFO_TEXT, PetInfoEvent, { entity: { petId: 20001, nickName: '橘子' } }],
    ['PetMotionRecord', '{"petId":20001,"motionDistance":1200,"motionSeconds":900}', MotionRecordEvent,
      { entity: { petId: 20001, motionDistance: 1200, motionSeconds: 900, motionConsum: null } }],
    ['WifiNearby', '{"deviceId":5001,"wifiList":[{"mac":"a4:5e:60:01:02:03","ssid":"家","rssi":-52}]}', ReceiveSeekPetDataEvent,
      { data: { deviceId: 5001, wifiList: [{ mac: 'a4:5e:60:01:02:03', ssid: '家', rssi: -52 }] } }],
    ['SeekInfo', '{"deviceId":5001,"distance":12.5,"enabled":true}', ReceiveSeekPetDataEvent, { data: { deviceId: 5001, distance: 12.5, enabled: true } }],
    ['ShortVideo', '{"videoId":501,"videoFileId":"5285890799999","isPraise":false}', VideoProcessEvent, { fileId: '5285890799999' }],
  ])('"%s" fires its event', (category, entity, eventClass, fields) => {
    const event = eventOfContent(content(category, entity), TOKEN, USER_ID);
    expect(event).toBeInstanceOf(eventClass);
    expect(event).toMatchObject(fields);
  });

  // The table above compares fields, which a plain object could satisfy as well; this one requires
  // an instance of the model class. Its short entities also show which fields may be left out.
  it.each<[string, string, (event: object) => unknown, new () => object]>([
    ['DevicePositionInfo', '{"deviceId":5001}', (e) => (e as ReceiveCollarDataEvent).data, CollarLocation],
    ['DeviceState', '{"deviceId":5001,"battery":80,"isOnline":1}', (e) => (e as ReceiveCollarDataEvent).data, DeviceState],
    ['PetMotionRecord', '{"motionDistance":0}', (e) => (e as MotionRecordEvent).entity, PetMotionRecords],
    ['SeekInfo', '{"deviceId":5001,"distance":3.0,"enabled":false}', (e) => (e as ReceiveSeekPetDataEvent).data, SeekInfo],
    ['WifiNearby', '{"deviceId":5001}', (e) => (e as ReceiveSeekPetDataEvent).data, WifiNearby],
  ])('"%s" carries the collar record itself', (category, entity, carried, recordClass) => {
    // Neither a token nor a user id is given, so these categories fire even while nobody is signed
    // in. The `?? {}` turns a null result into an object without a record, and the test then fails
    // on the class check instead of on a property read from null.
    expect(carried(eventOfContent(content(category, entity), null, null) ?? {})).toBeInstanceOf(recordClass);
  });

  // Ids of the wrong type are left out, not refused: the text "20001" and the number 1.5 both end
  // as undefined, while a badly typed field in an ordinary record throws.
  it.each([
    ['names the pet and the collar', '{"petId":20001,"deviceId":5001}', { petId: 20001, deviceId: 5001 }],
    ['names only the pet', '{"petId":20001}', { petId: 20001 }],
    ['names nothing', '{}', {}],
    ['has ids that are not integers', '{"petId":"20001","deviceId":1.5}', {}],
  ])('"PetMotionRecord_finish" whose entity %s carries what it names', (_name, entity, ids) => {
    const event = eventOfContent(content('PetMotionRecord_finish', entity), TOKEN, USER_ID) as ReceiveCollarDataEvent;
    // toEqual treats a key holding undefined like a missing one. The expected side has no `data`,
    // so the event's own must be undefined in each row.
    expect({ petId: event.petId, deviceId: event.deviceId, data: event.data }).toEqual({ petId: undefined, deviceId: undefined, ...ids });
  });

  // The entity key is missing altogether here. The same gap under "PetMotionRecord" is an error,
  // as the table of refusals shows.
  it('"PetMotionRecord_finish" ends the walk without reading an entity', () => {
    const event = eventOfContent('{"category":"PetMotionRecord_finish"}', TOKEN, USER_ID);
    expect(event).toBeInstanceOf(ReceiveCollarDataEvent);
    expect(event).toEqual(expect.objectContaining({ kind: 3 }));
    expect((event as ReceiveCollarDataEvent).data).toBeUndefined();
  });

  // The account's side may be one token, a list of them or null. With a list, a match with any
  // member is enough, so an answer begun under an earlier token still arrives after a renewal. An
  // empty list matches nothing, just like null.
  it.each([
    ['the signed-in account', TOKEN, TOKEN, true],
    ['another sign-in of the account', 'tok-other', TOKEN, false],
    ['anyone while nobody is signed in', TOKEN, null, false],
    ['an earlier token of the current sign-in', 'tok-before-renewal', ['tok-before-renewal', TOKEN], true],
    ['the latest token of the current sign-in', TOKEN, ['tok-before-renewal', TOKEN], true],
    ['a sign-in other than the current one', 'tok-other', ['tok-before-renewal', TOKEN], false],
    ['anyone while the sign-in has no tokens', TOKEN, [], false],
  ])('"MessageStream" for %s is passed on only when the token is ours', (_name, streamToken, accountToken, fired) => {
    // The user id is the right one in each row, so it cannot explain a piece being dropped.
    const event = eventOfContent(content('MessageStream', STREAM(streamToken)), accountToken, USER_ID);
    if (fired) {
      // The model itself comes back, not an event class wrapped around it.
      expect(event).toBeInstanceOf(MessageStream);
      expect(event).toMatchObject({ id: 'a1', text: '猫咪可以', finished: false });
    } else {
      // A foreign token is a normal case: it gives null and does not throw.
      expect(event).toBeNull();
    }
  });

  it.each([
    ['counters', 'MessageInfo', UNREAD],
    ['level numbers', 'UserLevelNum', '{"coinNum":50,"riseNum":180,"userId":10001}'],
  ])('%s of a user other than the signed-in one, or while nobody is signed in, fire nothing', (_name, category, entity) => {
    // The token still matches here, so the refusal comes from the user id: 10001 in the entity
    // against 10002 signed in.
    expect(eventOfContent(content(category, entity), TOKEN, 10002)).toBeNull();
    // With a null user id the entity's 10001 has nothing to equal, so it is dropped as well.
    expect(eventOfContent(content(category, entity), null, null)).toBeNull();
  });

  // What is not recognised is ignored, so a new category does not turn into an error. Names are
  // matched by case: "userlaststate" carries complete counters and still gives null. A null
  // category counts as none, whereas a number is refused in the next table.
  it.each([
    ['"IntercourseMessage"', content('IntercourseMessage', '{"msgToDo":"x"}')],
    ['an unknown category', content('SomethingNew')],
    ['a category in another case', content('userlaststate', '{"commentNum":3,"fanNum":12,"followNum":8,"praiseNum":40}')],
    ['no category', '{"entity":{}}'],
    ['a null category', '{"category":null}'],
  ])('%s fires nothing', (_name, text) => {
    expect(eventOfContent(text, TOKEN, USER_ID)).toBeNull();
  });

  // The error class tells how far reading got: JsonSyntaxError for text that does not parse,
  // PushFrameError for a wrong outer shape or category type, JsonReadError for an entity that does
  // not fit its record. The written form of a number counts too: a distance of 12 is refused,
  // while 3.0 is accepted above, although JSON.parse would make both plain integers.
  it.each([
    ['not JSON', 'category=UserLastState', JsonSyntaxError],
    ['not an object', '["UserLastState"]', PushFrameError],
    ['a category that is not text', '{"category":7}', PushFrameError],
    ['an entity that is not an object', content('MessageInfo', '[1]'), JsonReadError],
    ['a missing entity', '{"category":"PetMotionRecord"}', JsonReadError],
    ['a walk record without its distance', content('PetMotionRecord', '{"petId":20001,"motionSeconds":900}'), JsonReadError],
    ['a seek distance written as an integer', content('SeekInfo', '{"deviceId":5001,"distance":12,"enabled":true}'), JsonReadError],
    ['a Wi-Fi entry without its ssid', content('WifiNearby', '{"deviceId":5001,"wifiList":[{"mac":"a4","rssi":-52}]}'), JsonReadError],
    ['a device state with a battery as text', content('DeviceState', '{"deviceId":5001,"battery":"80"}'), JsonReadError],
    ['a record without a required field', content('MessageInfo', '{"userId":10001}'), JsonReadError],
    ['a stream piece without its token', content('MessageStream', '{"id":"a1","text":"x","threadId":"t","finished":true}'), JsonReadError],
  ])('is refused when it is %s', (_name, text, errorClass) => {
    // The call sits in a function so that toThrow can catch the error itself and check its class.
    expect(() => eventOfContent(text, TOKEN, USER_ID)).toThrow(errorClass);
  });
});

// A frame is read in two steps: contentOfFrame takes the inner text out of the outer object, and
// eventOfContent turns that text into an event.
describe('a pushed frame', () => {
  it('gives its content text', () => {
    // The inner object travels as escaped text and comes back as text, not parsed; the additional
    // key beside it is ignored.
    expect(contentOfFrame('{"content":"{\\"category\\":\\"SeekInfo\\"}","extra":1}')).toBe('{"category":"SeekInfo"}');
  });

  // The last row holds the right data in the wrong form: a content that is already an object is
  // refused, not converted back to text.
  it.each([
    ['a binary frame', new ArrayBuffer(4), PushFrameError],
    ['not JSON', 'hello', JsonSyntaxError],
    ['without content', '{"category":"SeekInfo"}', PushFrameError],
    ['with a content that is an object', '{"content":{"category":"SeekInfo"}}', PushFrameError],
  ])('is refused as %s', (_name, data, errorClass) => {
    expect(() => contentOfFrame(data)).toThrow(errorClass);
  });
});

// @vitest-environment node
import { decodeJson, encodeJson, type JsonValue } from './json/json_codec';
import { JsonReadError } from './json';
import { PackageFindFriends } from './package_find_friends';
import { PackageInterest } from './package_interest';
import { PackageListUserInfo } from './package_list_user_info';
import { PackageUserInfo } from './package_user_info';
import { PageResult } from './page_result';
import { PetInfo } from './pet_info';
import { ResponseArrayDouble } from './response_array_double';
import { ResponseBool } from './response_bool';
import { ResponseInt } from './response_int';
import { ResponseString } from './response_string';
import { ResponseUserInfo } from './response_user_info';
import { ResponseUserProfile } from './response_user_profile';
import { LOGIN_REPLY_TEXT, OTHER_USER_TEXT, PET_INFO_TEXT, USER_SEARCH_REPLY_TEXT } from './testing/user_fixtures';

type Reader = (json: JsonValue) => unknown;

/**
 * Keyed by class name so that the tables below can pick a reader by text. The static methods are
 * stored detached from their classes, so they must not depend on `this`; ResponseBool.fromJson,
 * for one, names its table constant directly.
 */
const readers: Record<string, Reader> = {
  ResponseBool: ResponseBool.fromJson,
  ResponseInt: ResponseInt.fromJson,
  ResponseString: ResponseString.fromJson,
  ResponseArrayDouble: ResponseArrayDouble.fromJson,
  ResponseUserProfile: ResponseUserProfile.fromJson,
  PackageUserInfo: PackageUserInfo.fromJson,
  PackageListUserInfo: PackageListUserInfo.fromJson,
  ResponseUserInfo: ResponseUserInfo.fromJson,
  PackageFindFriends: PackageFindFriends.fromJson,
  PackageInterest: PackageInterest.fromJson,
  // A page needs a second argument, the reader for a single item, so it is wrapped to fit the
  // one-argument Reader type; pets serve as the items here.
  PageResult: (json) => PageResult.fromJson(json, PetInfo.fromJson),
};

/**
 * Starts from text and not from object literals because the spelling of a number counts: 1.0 is
 * read as a decimal and 120 as an int, a difference plain JavaScript numbers cannot show.
 */
const read = (name: string, text: string) => readers[name](decodeJson(text));

describe('reply envelopes and pages', () => {
  // ResponseBool turns an absent and a null `code` or `datas` alike into '' and false, while
  // ResponseInt leaves absent ones null. That is why the first two rows expect the same values
  // from different texts.
  it.each([
    ['ResponseBool', '{"status":"success"}', { code: '', datas: false, msg: null, status: 'success' }],
    ['ResponseBool', '{"code":null,"datas":null,"msg":"已删除","status":"success"}', { code: '', datas: false, msg: '已删除' }],
    ['ResponseBool', '{"code":"200","datas":true,"status":"success"}', { code: '200', datas: true }],
    ['ResponseInt', '{"status":"success"}', { code: null, datas: null, msg: null }],
    ['ResponseInt', '{"code":"200","datas":1024,"msg":"","status":"success"}', { datas: 1024 }],
    ['ResponseString', '{"code":"200","datas":"https://pet.example.cn/card/20001.png","msg":"保存成功","status":"success"}', { datas: 'https://pet.example.cn/card/20001.png' }],
    ['ResponseArrayDouble', '{"code":"200","datas":[[30.27,120.15,1.0],[30.28,120.16,3.0]],"msg":"","status":"success"}', { datas: [[30.27, 120.15, 1], [30.28, 120.16, 3]] }],
    ['ResponseUserProfile', '{"code":"105"}', { code: '105', datas: null, msg: null, status: null }],
    ['PackageUserInfo', '{"code":"200"}', { code: '200', datas: null }],
    ['PackageListUserInfo', `{"code":"200","datas":[${OTHER_USER_TEXT}],"status":"success"}`, { datas: [{ nickName: '豆豆爸', distance: 850 }] }],
    ['ResponseUserInfo', '{"count":0}', { count: 0, datas: null }],
    ['PackageFindFriends', `{"count":1,"datas":[${OTHER_USER_TEXT}]}`, { count: 1, datas: [{ friendSrc: '手机通讯录' }] }],
    ['PackageInterest', '{"count":5,"datas":[]}', { count: 5, datas: [] }],
    ['PageResult', `{"datas":[${PET_INFO_TEXT}],"count":31,"behaviorLogId":4}`, { count: 31, behaviorLogId: 4, datas: [{ nickName: '橘子' }] }],
    ['PageResult', '{"datas":[],"count":0}', { datas: [], behaviorLogId: null }],
  ])('%s reads %s', (name, text, expected) => {
    // toMatchObject checks just the keys a row lists, so { datas: 1024 } says nothing about the
    // other fields, and a nested user or pet needs only a telling field or two.
    expect(read(name, text)).toMatchObject(expected);
  });

  // The expected text is the path to the bad value, then the complaint. List positions count from
  // 0: in [[30.27,120]] the int 120 sits at datas[0][1]. A required key is missing when absent and
  // also when null. Where several keys are bad, only the first one read is named: ResponseUserInfo
  // takes `datas` before `count`, so {"count":"2","datas":3} fails at `datas`. Reordering a
  // table's entries can therefore break these rows.
  it.each([
    ['ResponseString', '{"code":"200","datas":"x","msg":null,"status":"success"}', 'ResponseString.msg: missing required value'],
    ['ResponseArrayDouble', '{"code":"200","datas":[],"status":"success"}', 'ResponseArrayDouble.msg: missing required value'],
    ['ResponseArrayDouble', '{"code":"200","datas":[[30.27,120]],"msg":"","status":"success"}', 'ResponseArrayDouble.datas[0][1]: expected double, got int'],
    ['ResponseUserProfile', '{"msg":"登录成功","status":"success"}', 'ResponseUserProfile.code: missing required value'],
    ['ResponseUserProfile', '{"code":null,"status":"success"}', 'ResponseUserProfile.code: missing required value'],
    ['PackageUserInfo', '{"status":"success"}', 'PackageUserInfo.code: missing required value'],
    ['PackageListUserInfo', '{"datas":[],"status":"success"}', 'PackageListUserInfo.code: missing required value'],
    ['ResponseInt', '{"datas":1.0}', 'ResponseInt.datas: expected int, got decimal'],
    ['ResponseBool', '{"datas":"true"}', 'ResponseBool.datas: expected bool, got text'],
    ['ResponseUserInfo', '{"datas":[]}', 'ResponseUserInfo.count: missing required value'],
    ['PackageFindFriends', '{"datas":null}', 'PackageFindFriends.count: missing required value'],
    ['PackageInterest', '{"count":1,"datas":["豆豆爸"]}', 'PackageInterest.datas[0]: expected object, got text'],
    ['PageResult', '{"count":0}', 'PageResult.datas: missing required value'],
    ['PageResult', '{"datas":[]}', 'PageResult.count: missing required value'],
    ['PageResult', '{"datas":[{"weight":4}],"count":1}', 'PageResult.datas[0].weight: expected double, got int'],
    // The read order decides which key a broken reply stops at.
    ['ResponseUserProfile', '{"datas":7,"status":1}', 'ResponseUserProfile.code: missing required value'],
    ['PackageUserInfo', '{"datas":7,"status":1}', 'PackageUserInfo.datas: expected object, got int'],
    ['PackageUserInfo', '{"status":1}', 'PackageUserInfo.status: expected text, got int'],
    ['PackageListUserInfo', '{"code":1,"status":1}', 'PackageListUserInfo.status: expected text, got int'],
    ['ResponseBool', '{"msg":1,"datas":1,"code":1}', 'ResponseBool.code: expected text, got int'],
    ['ResponseUserInfo', '{"count":"2","datas":3}', 'ResponseUserInfo.datas: expected array, got int'],
    ['PageResult', '{"behaviorLogId":"x","count":"2","datas":3}', 'PageResult.datas: expected array, got int'],
    ['PageResult', '{"behaviorLogId":"x","count":"2","datas":[]}', 'PageResult.count: expected int, got text'],
  ])('%s refuses %s', (name, text, message) => {
    // Kept as a function because toThrow has to make the call itself; the text is read afresh for
    // each of the two assertions.
    const attempt = () => read(name, text);
    expect(attempt).toThrow(JsonReadError);
    // Given a string, toThrow looks for it within the message and ignores the error's class, hence
    // the separate class check before it.
    expect(attempt).toThrow(message);
  });

  it('reads a user search reply and writes it back with the page inside', () => {
    const reply = PackageUserInfo.fromJson(decodeJson(USER_SEARCH_REPLY_TEXT));
    // The outer `datas` is the page and the inner one its list of users.
    expect(reply.datas?.datas?.map((u) => u.nickName)).toEqual(['豆豆爸', '咪咪']);
    const json = reply.toJson();
    // Object.keys returns such keys in insertion order, so this fixes the order of writing and not
    // just the set of keys. It differs from the order of reading: the refusal rows show
    // PackageUserInfo checking `status` before `code`.
    expect(Object.keys(json)).toEqual(['code', 'datas', 'msg', 'status']);
    expect(Object.keys(json.datas as object)).toEqual(['count', 'datas']);
    // toStrictEqual compares classes too, so the nested page and its users must come back as the
    // same kinds of record, not as plain objects with equal fields.
    expect(PackageUserInfo.fromJson(decodeJson(encodeJson(json)))).toStrictEqual(reply);
  });

  it('reads a login reply and writes the envelope in its order', () => {
    const reply = ResponseUserProfile.fromJson(decodeJson(LOGIN_REPLY_TEXT));
    expect(reply).toMatchObject({ code: '200', msg: '登录成功', status: 'success', datas: { userId: 10001 } });
    expect(Object.keys(reply.toJson())).toEqual(['code', 'datas', 'msg', 'status']);
  });

  // The first two rows show that defaults belong to reading: a new ResponseBool writes null for
  // `code` and `datas`, but one read from a reply with only a status writes '' and false. The
  // ResponseString row passes its keys in reverse to show that the output order does not follow
  // the input.
  it.each([
    ['{"code":null,"datas":null,"msg":null,"status":null}', () => new ResponseBool().toJson()],
    ['{"code":"","datas":false,"msg":null,"status":"success"}', () => ResponseBool.fromJson({ status: 'success' }).toJson()],
    ['{"code":null,"datas":3,"msg":null,"status":"success"}', () => ResponseInt.fromJson({ datas: 3, status: 'success' }).toJson()],
    ['{"code":"c","datas":"d","msg":"m","status":"s"}', () => ResponseString.fromJson({ status: 's', msg: 'm', datas: 'd', code: 'c' }).toJson()],
    ['{"code":"200","datas":null,"msg":null,"status":"success"}', () => PackageListUserInfo.fromJson({ status: 'success', code: '200' }).toJson()],
    ['{"count":0,"datas":[]}', () => PackageInterest.fromJson({ datas: [], count: 0 }).toJson()],
  ])('writes %s', (text, write) => {
    // Comparing text makes key order count, and also that an empty field is written as null and
    // not left out.
    expect(encodeJson(write())).toBe(text);
  });

  it('gives each page of users its own record', () => {
    // The same JSON satisfies both readers, so only the class of the result can tell the two
    // apart.
    const json = decodeJson('{"count":0}');
    expect(PackageFindFriends.fromJson(json)).toBeInstanceOf(PackageFindFriends);
    expect(PackageInterest.fromJson(json)).toBeInstanceOf(PackageInterest);
  });
});

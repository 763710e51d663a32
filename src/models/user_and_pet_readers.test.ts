// @vitest-environment node
import { Account } from './account';
import { AppMapKey } from './app_map_key';
import { DeviceBindInfo } from './device_bind_info';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { PackageFindFriends } from './package_find_friends';
import { PackageInterest } from './package_interest';
import { PackageListUserInfo } from './package_list_user_info';
import { PackageUserInfo } from './package_user_info';
import { PageResult } from './page_result';
import { PetInfo } from './pet_info';
import { PetPhotoInfo } from './pet_photo_info';
import { PetRemindType } from './pet_remind_type';
import { RemindInfo } from './remind_info';
import { ResponseArrayDouble } from './response_array_double';
import { ResponseBool } from './response_bool';
import { ResponseInt } from './response_int';
import { ResponseString } from './response_string';
import { ResponseUserInfo } from './response_user_info';
import { ResponseUserProfile } from './response_user_profile';
import {
  LOGIN_REPLY_TEXT,
  OTHER_USER_TEXT,
  PET_INFO_TEXT,
  PROFILE_TEXT,
  REMIND_INFO_TEXT,
  USER_SEARCH_REPLY_TEXT,
} from './testing/user_fixtures';
import { UserGrade } from './user_grade';
import { UserLastState } from './user_last_state';
import { UserLevelNum } from './user_level_num';
import { UserProfile } from './user_profile';
import { UserSetting } from './user_setting';

/**
 * Two user records with the list and its count at the top level, without a `code`/`msg` envelope.
 * Three readers below share this text: `ResponseUserInfo`, `PackageFindFriends` and
 * `PackageInterest`.
 */
const USERS_PAGE = `{"datas":[${OTHER_USER_TEXT},${PROFILE_TEXT}],"count":2}`;

// Each target pairs a reader with a text it is expected to accept. The readers are handed over as
// bare functions, so a `fromJson` must not use `this` to reach its class. `write` may be left out,
// as it is for `AppMapKey`, which has no `toJson`, and for `ResponseArrayDouble` and `PageResult`.
describeReaderFuzz([
  fuzzTarget({ name: 'UserProfile', read: UserProfile.fromJson, write: (r) => r.toJson(), fixture: PROFILE_TEXT }),
  fuzzTarget({ name: 'Account', read: Account.fromJson, write: (r) => r.toJson(), fixture: '{"kg":"k","nickName":"猫","token":"t","uid":"u","userId":1}' }),
  fuzzTarget({ name: 'AppMapKey', read: AppMapKey.fromJson, fixture: '{"amapAndroid":"a","amapIos":"i","amapWeb":"w","baiduWeb":"b"}' }),
  fuzzTarget({
    name: 'UserSetting',
    read: UserSetting.fromJson,
    // The writer needs the arrow function, because `toJson` reads its fields from `this` and would
    // lose the record if passed bare. In the fixture, `popupSettings` is JSON text inside JSON:
    // the source's `\\"` becomes `\"` in the string, which decodes to a plain quote.
    write: (r) => r.toJson(),
    fixture: '{"firstGetGift":0,"intercourseMsgPrompt":1,"sysMsgPrompt":1,"userId":1,"isRecommend":1,"popupSettings":"{\\"a\\":false}"}',
  }),
  fuzzTarget({ name: 'UserGrade', read: UserGrade.fromJson, write: (r) => r.toJson(), fixture: '{"gradeId":1,"maxRiseNum":99,"minRiseNum":0,"name":"新手","gradeIcon":"x.svg"}' }),
  fuzzTarget({
    name: 'UserLevelNum',
    read: UserLevelNum.fromJson,
    // `logonTimes` is 3 here, so a value that was really read can be told from the default of 1.
    // The nested grade carries just its three required numbers; its optional name and icon are
    // absent.
    write: (r) => r.toJson(),
    fixture: '{"coinNum":5,"riseNum":50,"userId":1,"ranking":"第1名","logonTimes":3,"userGrade":{"gradeId":1,"maxRiseNum":99,"minRiseNum":0}}',
  }),
  fuzzTarget({ name: 'UserLastState', read: UserLastState.fromJson, write: (r) => r.toJson(), fixture: '{"commentNum":1,"fanNum":2,"followNum":3,"praiseNum":4}' }),
  fuzzTarget({ name: 'PetInfo', read: PetInfo.fromJson, write: (r) => r.toJson(), fixture: PET_INFO_TEXT }),
  fuzzTarget({
    name: 'PetPhotoInfo',
    read: PetPhotoInfo.fromJson,
    // As with the other targets that write, the function receives the record that was read, so a
    // new class needs both a static reader and an instance `toJson` to be listed this way.
    write: (r) => r.toJson(),
    fixture: '{"petId":1,"photoId":2,"photoName":"a.jpg","photoPath":"p","photoState":1,"photoUrl":"u","seqNo":1,"uploadDate":5}',
  }),
  fuzzTarget({ name: 'DeviceBindInfo', read: DeviceBindInfo.fromJson, write: (r) => r.toJson(), fixture: '{"bindId":1,"deviceId":2,"petId":3,"updateDate":4,"idNumber":"DNO1"}' }),
  fuzzTarget({ name: 'RemindInfo', read: RemindInfo.fromJson, write: (r) => r.toJson(), fixture: REMIND_INFO_TEXT }),
  fuzzTarget({ name: 'PetRemindType', read: PetRemindType.fromJson, write: (r) => r.toJson(), fixture: '{"createDate":1,"isNewType":true,"remindType":"洗澡","remindTypeId":3,"remindIcon":"i","userId":1}' }),
  fuzzTarget({ name: 'ResponseBool', read: ResponseBool.fromJson, write: (r) => r.toJson(), fixture: '{"code":"200","datas":true,"msg":"成功","status":"success"}' }),
  fuzzTarget({ name: 'ResponseInt', read: ResponseInt.fromJson, write: (r) => r.toJson(), fixture: '{"code":"200","datas":3,"msg":"成功","status":"success"}' }),
  fuzzTarget({ name: 'ResponseString', read: ResponseString.fromJson, write: (r) => r.toJson(), fixture: '{"code":"200","datas":"d","msg":"成功","status":"success"}' }),
  fuzzTarget({ name: 'ResponseArrayDouble', read: ResponseArrayDouble.fromJson, fixture: '{"code":"200","datas":[[1.5,2.5],[3.0]],"msg":"","status":"success"}' }),
  fuzzTarget({ name: 'ResponseUserProfile', read: ResponseUserProfile.fromJson, write: (r) => r.toJson(), fixture: LOGIN_REPLY_TEXT }),
  fuzzTarget({ name: 'PackageUserInfo', read: PackageUserInfo.fromJson, write: (r) => r.toJson(), fixture: USER_SEARCH_REPLY_TEXT }),
  fuzzTarget({
    name: 'PackageListUserInfo',
    read: PackageListUserInfo.fromJson,
    // The fixture has `datas` as the list itself inside the reply envelope, unlike `USERS_PAGE`,
    // where the list sits beside `count`. It is a template string so that it can embed the shared
    // user text.
    write: (r) => r.toJson(),
    fixture: `{"code":"200","datas":[${OTHER_USER_TEXT}],"msg":"","status":"success"}`,
  }),
  fuzzTarget({ name: 'ResponseUserInfo', read: ResponseUserInfo.fromJson, write: (r) => r.toJson(), fixture: USERS_PAGE }),
  fuzzTarget({ name: 'PackageFindFriends', read: PackageFindFriends.fromJson, write: (r) => r.toJson(), fixture: USERS_PAGE }),
  fuzzTarget({ name: 'PackageInterest', read: PackageInterest.fromJson, write: (r) => r.toJson(), fixture: USERS_PAGE }),
  fuzzTarget({
    name: 'PageResult of PetInfo',
    // `PageResult.fromJson` takes the item reader as a second argument, so it is wrapped here to
    // fit the one-argument `read`. The items go through `PetInfo.fromJson`, which puts a full pet
    // record inside the page.
    read: (json) => PageResult.fromJson(json, PetInfo.fromJson),
    fixture: `{"datas":[${PET_INFO_TEXT}],"count":1,"behaviorLogId":9}`,
  }),
]);

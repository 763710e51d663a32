/** Replies as the server sends them, for the record tests. */

export const REMIND_INFO_TEXT =
  '{"petId":20001,"remark":null,"remindCycle":3,"remindId":301,"remindTime":1717200000000,"remindType":"驱虫",' +
  '"userId":10001,"remindTypeId":2,"status":1,"remindTypeObj":{"createDate":null,"isNewType":false,"remindType":"驱虫",' +
  '"remindTypeId":2,"remindIcon":"https://pet.example.cn/static/remind/deworm.svg","userId":0},"nextRemindTime":1719792000000}';

/**
 * The reminder is inserted as a nested object, not as quoted text, so a change to it also shows up
 * in the pet, the profile and the login reply. Pet id 20001 recurs in the reminder, the photo and
 * the device binding, and `idNumber` is the same in pet and binding; change them together to keep
 * the pet consistent.
 */
export const PET_INFO_TEXT =
  '{"age":"2岁1个月","birthState":1,"birthday":1651334400000,"family":"中华田园猫","idNumber":"DNO20240001",' +
  '"nickName":"橘子","petId":20001,"petPhoto":"https://pet.example.cn/static/pet/p20001.svg","sex":2,"species":"猫",' +
  '"selectIndex":0,"weight":4.5,"petYear":2,"petMonth":1,"petDays":3,"updateDate":1717400000000,' +
  `"remindInfo":${REMIND_INFO_TEXT},"isSelectPetCard":true,` +
  '"petPhotoInfo":{"petId":20001,"photoId":9001,"photoName":"1717400000000_pet.jpg","photoPath":"pet/p20001.svg",' +
  '"photoState":1,"photoUrl":"https://pet.example.cn/static/pet/p20001.svg","seqNo":1,"uploadDate":1717400000000},' +
  '"deviceBindInfo":{"bindId":77,"deviceId":5001,"petId":20001,"updateDate":1717300000000,"idNumber":"DNO20240001"}}';

/**
 * Used twice in the profile, as the user's own grade and inside `userLevelNum`. The `riseNum` of
 * 180 there lies between this grade's bounds of 100 and 299, so the three numbers agree.
 */
const GRADE = '{"gradeId":2,"maxRiseNum":299,"minRiseNum":100,"name":"资深铲屎官","gradeIcon":"https://pet.example.cn/static/grade/lv2.svg"}';

/** The signed-in user as a login reply carries it: with account, settings, map keys and stealth switch. */
export const PROFILE_TEXT =
  '{"userId":10001,"tokenTime":null,"age":28,"attentionFollwedDate":null,"birthday":694195200000,"tallyNo":"PET10001",' +
  '"createDate":1700000000000,"followDate":null,"homepageCover":"https://pet.example.cn/static/cover/u10001.svg",' +
  '"isFollowed":false,"location":"浙江省杭州市西湖区","locationCode":"330106","nickName":"橘子妈妈","phoneNo":"13800138000",' +
  '"rewardPoints":120,"lng":120.1551,"lat":30.0,"sex":2,"uid":"u_8f3a2c","distance":null,"updateDate":1717400000000,' +
  `"userGrade":${GRADE},"userGroup":1,"userLastState":{"commentNum":3,"fanNum":12,"followNum":8,"praiseNum":40},` +
  '"userPhoto":"https://pet.example.cn/static/avatar/u10001.svg","userSignature":"家有橘猫一只，爱晒太阳",' +
  `"petInfo":${PET_INFO_TEXT},"status":"正常","province":"浙江省","city":"杭州市","district":"西湖区",` +
  '"isSelect":false,"isFollowToUser":false,"selectState":false,"friendSrc":null,' +
  '"account":{"kg":"k9x2","nickName":"橘子妈妈","token":"tok-7f1e","uid":"u_8f3a2c","userId":10001},"followUser":false,' +
  '"userSetting":{"firstGetGift":1,"intercourseMsgPrompt":1,"sysMsgPrompt":0,"userId":10001,"isRecommend":1,' +
  '"popupSettings":"{\\"popupUsingDevice\\":false}"},"isGuardian":false,' +
  '"videos":[{"videoId":501,"userId":10001,"videoName":"橘子晒太阳","hotIndex":3.5,"videoState":1}],' +
  `"userLevelNum":{"coinNum":50,"riseNum":180,"userId":10001,"ranking":"第3名","logonTimes":15,"userGrade":${GRADE}},` +
  '"mapKey":{"amapAndroid":"amap-android-key","amapIos":"amap-ios-key","amapWeb":"amap-web-key","baiduWeb":"baidu-web-key"},' +
  '"stealth":true}';

/**
 * There are two `status` keys at different depths: "success" belongs to the envelope, the one
 * inside `datas` to the user. Within the profile, `popupSettings` is JSON held in a string; its
 * doubled backslashes leave one before each inner quote, so a reader gets text there that would
 * need decoding a second time.
 */
export const LOGIN_REPLY_TEXT = `{"code":"200","datas":${PROFILE_TEXT},"msg":"登录成功","status":"success"}`;

/** Another user as a search or friend list shows them. */
export const OTHER_USER_TEXT =
  '{"userId":10002,"nickName":"豆豆爸","userPhoto":"https://pet.example.cn/static/avatar/u10002.svg","sex":1,' +
  '"uid":"u_51bd07","isFollowed":true,"city":"杭州市","distance":850,"friendSrc":"手机通讯录","status":"正常"}';

/**
 * `datas` is nested: the outer one is the payload of the envelope, the inner one the list of
 * users, and `count` matches its two entries. The second user has only an id, a name and an empty
 * photo text, which covers a user with nearly everything left out. Keep `count` in step when
 * adding users.
 */
export const USER_SEARCH_REPLY_TEXT =
  `{"code":"200","datas":{"datas":[${OTHER_USER_TEXT},{"userId":10003,"nickName":"咪咪","userPhoto":""}],"count":2},` +
  '"msg":"查询成功","status":"success"}';

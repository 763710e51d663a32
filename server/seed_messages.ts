import type { Db } from './db';
import { GRID_NOTE_IDS, GRID_USER_ID } from './seed_search';
import { beijing, insertAll, insertUsers } from './seed_support';

// The demo user's message centre: messages of every kind in the four lists, some never marked read
// (no `isRead`), with as many unread as the seeded counters say (comments 1, follows 2, likes 3,
// questions 0, notices 1); twelve notices; people to follow with 0, 9999 and 12345 fans; a fan with
// two pets; one user blocked twice and another's block; a second demo account to delete.

const DEMO = 10001;
export const TWO_PET_FAN_ID = 10081;
export const INTEREST_NO_FANS_ID = 10082;
export const INTEREST_9999_FANS_ID = 10083;
export const INTEREST_12345_FANS_ID = 10084;
/** Blocked by the demo user in two records. */
export const TWICE_BLOCKED_ID = 10085;
/** Blocked once by the demo user and once by the guardian. */
export const ONCE_BLOCKED_ID = 10086;
export const TWICE_BLOCK_IDS = [1, 2] as const;
/** The guardian's block, not the demo user's. */
export const OTHERS_BLOCK_ID = 4;
/** A second account with nothing of its own, for the deletion flow. */
export const DELETION_DEMO_USER_ID = 10091;
export const DELETION_DEMO_PHONE = '13800138091';
/** The message type of a new follower. */
const FOLLOW_MESSAGE_TYPE = 3;

const USERS = [
  { user_id: TWO_PET_FAN_ID, phone_no: '13800138081', nick_name: '双宠之家', sex: 2, user_signature: '一猫一狗，快乐加倍', create_date: beijing(2024, 3, 2, 10) },
  { user_id: INTEREST_NO_FANS_ID, phone_no: '13800138082', nick_name: '刚注册的喵友', sex: 1, create_date: beijing(2024, 6, 1, 9) },
  { user_id: INTEREST_9999_FANS_ID, phone_no: '13800138083', nick_name: '布丁猫日记', sex: 2, user_signature: '每天一只布丁猫', create_date: beijing(2023, 8, 9, 20) },
  { user_id: INTEREST_12345_FANS_ID, phone_no: '13800138084', nick_name: '柯基短腿联盟', sex: 1, user_signature: '短腿也能跑得快', create_date: beijing(2023, 5, 20, 12) },
  { user_id: TWICE_BLOCKED_ID, phone_no: '13800138085', nick_name: '刷屏的小号', sex: 1, create_date: beijing(2024, 4, 1, 8) },
  { user_id: ONCE_BLOCKED_ID, phone_no: '13800138086', nick_name: '广告推销员', sex: 2, create_date: beijing(2024, 4, 2, 8) },
  { user_id: DELETION_DEMO_USER_ID, phone_no: DELETION_DEMO_PHONE, nick_name: '体验注销的宠友', sex: 2, tally_no: '66010091', create_date: beijing(2024, 5, 5, 15) },
];

const PETS = [
  { pet_id: 20081, user_id: TWO_PET_FAN_ID, nick_name: '旺财', species: '狗', family: '中华田园犬', sex: 1, birth_state: 1, birthday: beijing(2021, 9, 1), weight: 12.5, pet_photo: 'static/pet/p20071.svg', photo_id: null, id_number: null, update_date: beijing(2024, 3, 2, 10) },
  { pet_id: 20082, user_id: TWO_PET_FAN_ID, nick_name: '咪咪', species: '猫', family: '英国短毛猫', sex: 2, birth_state: 1, birthday: beijing(2022, 4, 10), weight: 4.8, pet_photo: 'static/pet/p20072.svg', photo_id: null, id_number: null, update_date: beijing(2024, 3, 2, 10, 5) },
];

const GUARDIANS = PETS.map((p, i) => ({ pet_id: p.pet_id, user_id: TWO_PET_FAN_ID, guardian_type: 1, state: 1, is_active: i === 0 ? 1 : 0, update_date: p.update_date }));

type Cell = string | number | null;
interface SeedMessage {
  id: number;
  from: number;
  box: 'mention' | 'fans' | 'praise' | 'question';
  type: number;
  /** The work's type and id; notes and videos carry their own cover. */
  work: [type: number, id: number] | null;
  commentId?: number;
  comment?: string;
  parent?: string;
  isRead: 1 | 2 | null;
  at: number;
}

const MESSAGES: SeedMessage[] = [
  // Comments and mentions: one unread, the mention inside a work, which carries no comment.
  { id: 70101, from: 10002, box: 'mention', type: 2, work: [1, 50001], commentId: 93001, comment: '祝糯米早日康复！', isRead: 2, at: beijing(2024, 5, 20, 21, 40) },
  { id: 70102, from: 10003, box: 'mention', type: 9, work: [1, 50001], commentId: 93004, comment: '学到了，谢谢～', parent: '要戴一周左右，防止舔伤口', isRead: 2, at: beijing(2024, 5, 21, 8, 1) },
  { id: 70103, from: 10013, box: 'mention', type: 7, work: [1, 50001], commentId: 93005, comment: '@糯米妈妈 我家是穿术后服，比圈舒服', isRead: 2, at: beijing(2024, 5, 21, 9, 12) },
  { id: 70104, from: 10012, box: 'mention', type: 2, work: [2, 40001], commentId: 90004, comment: '雪地里的糯米太可爱了', isRead: 2, at: beijing(2024, 6, 1, 19, 30) },
  { id: 70105, from: GRID_USER_ID, box: 'mention', type: 7, work: [1, GRID_NOTE_IDS[0]], isRead: null, at: beijing(2024, 6, 3, 20, 10) },
  // New followers: two unread.
  { id: 70201, from: 10003, box: 'fans', type: FOLLOW_MESSAGE_TYPE, work: null, isRead: 2, at: beijing(2024, 4, 2, 9) },
  { id: 70202, from: 10012, box: 'fans', type: FOLLOW_MESSAGE_TYPE, work: null, isRead: 2, at: beijing(2024, 4, 20, 18) },
  { id: 70203, from: 10014, box: 'fans', type: FOLLOW_MESSAGE_TYPE, work: null, isRead: 1, at: beijing(2024, 6, 2, 12) },
  { id: 70204, from: TWO_PET_FAN_ID, box: 'fans', type: FOLLOW_MESSAGE_TYPE, work: null, isRead: null, at: beijing(2024, 6, 3, 20, 30) },
  // Likes and collections: three unread, a like of a comment among them.
  { id: 70301, from: 10014, box: 'praise', type: 5, work: [1, 50106], isRead: 2, at: beijing(2024, 5, 30, 10) },
  { id: 70302, from: 10012, box: 'praise', type: 5, work: [2, 40006], isRead: 2, at: beijing(2024, 5, 31, 11) },
  { id: 70303, from: 10013, box: 'praise', type: 1, work: [1, 50003], commentId: 93011, comment: '在小区门口的宠物店买的～', isRead: 1, at: beijing(2024, 6, 2, 8, 30) },
  { id: 70304, from: 10003, box: 'praise', type: 1, work: [2, 40001], isRead: 1, at: beijing(2024, 6, 3, 7, 45) },
  { id: 70305, from: 10002, box: 'praise', type: 1, work: [1, 50001], isRead: null, at: beijing(2024, 6, 3, 20, 40) },
  // Questions and answers, all read; the work is the question.
  { id: 70401, from: 10201, box: 'question', type: 10, work: [1, 80005], commentId: 98001, comment: '牛磺酸对猫咪的心脏和视力都很重要，猫自己合成不了，需要从食物里补充。', isRead: 2, at: beijing(2024, 6, 2, 10) },
  { id: 70402, from: 10202, box: 'question', type: 1, work: [2, 80011], commentId: 98002, isRead: 2, at: beijing(2024, 6, 4, 9) },
  { id: 70403, from: 10203, box: 'question', type: 10, work: [1, 80013], commentId: 98003, comment: '可以试试益智玩具和出门前充分遛弯，消耗掉精力就不拆家了。', isRead: 2, at: beijing(2024, 6, 5, 8) },
];

function messageRow(m: SeedMessage): Record<string, Cell> {
  return {
    message_id: m.id,
    to_user_id: DEMO,
    from_user_id: m.from,
    box: m.box,
    message_type: m.type,
    work_type: m.work?.[0] ?? null,
    work_id: m.work?.[1] ?? null,
    cover_url: null,
    comment_id: m.commentId ?? null,
    comment: m.comment ?? null,
    parent_comment: m.parent ?? null,
    work_content: null,
    is_read: m.isRead,
    read_date: m.isRead === 2 ? m.at + 3_600_000 : null,
    create_date: m.at,
  };
}

const READ = 2;
const UNREAD = 1;

/** Newest first as listed: the free data, a note, a video, the two actions, the welcome, then plain notices. */
const NOTICES: Record<string, Cell>[] = [
  { subject: '流量礼包到账', content: '恭喜您获得一年免费流量，点击即可领取，项圈定位不断线。', msg_to_do: '恭喜您获得一年免费流量', is_read: UNREAD, create_date: beijing(2024, 6, 5, 10) },
  { subject: '笔记被推荐啦', content: '您的笔记《糯米的绝育日记》被选为本周精选，快去看看大家的留言吧。', work_type: 1, work_id: 50001, create_date: beijing(2024, 6, 4, 18) },
  { subject: '视频上热门了', content: '您的视频《糯米第一次见到雪，整只猫都愣住了》登上了萌宠热门榜。', work_type: 2, work_id: 40001, create_date: beijing(2024, 6, 3, 12) },
  { subject: '邀请好友助力', content: '邀请好友助力，集满人数即可兑换冻干零食礼包。', msg_to_do: '邀请好友助力', create_date: beijing(2024, 6, 2, 9) },
  { subject: '新人礼包待领取', content: '新用户专享礼品已为您备好，点击前往商城领取。', msg_to_do: '新用户领礼品', to_url: 'pages/gift/newUser?from=sysmsg', create_date: beijing(2024, 6, 1, 9) },
  { subject: null, content: '欢迎来到萌尾邦！在这里记录毛孩子的每一天，结识更多宠友。', create_date: beijing(2024, 5, 30, 9) },
  { subject: '项圈固件升级提醒', content: '智能项圈R6发布了新固件，定位更省电，请在设备页升级。', create_date: beijing(2024, 5, 28, 9) },
  { subject: '端午节活动预告', content: '端午萌宠装扮大赛即将开始，晒出毛孩子的粽子造型赢金币。', create_date: beijing(2024, 5, 25, 9) },
  { subject: '社区公约更新', content: '为了更友好的社区氛围，我们更新了社区公约，请文明发言。', create_date: beijing(2024, 5, 20, 9) },
  { subject: '账号安全提醒', content: '请勿向他人透露短信验证码，官方不会以任何理由索要验证码。', create_date: beijing(2024, 5, 15, 9) },
  { subject: '宠物健康小贴士', content: '夏季来临，外出遛狗请避开正午高温，注意补水防中暑。', create_date: beijing(2024, 5, 10, 9) },
  { subject: '积分规则调整', content: '每日签到积分调整为5分，连续签到7天额外奖励20分。', create_date: beijing(2024, 5, 5, 9) },
];

const NOTICE_COLUMNS = { subject: null, content: null, work_type: null, work_id: null, cover_url: null, msg_to_do: null, to_url: null, is_read: READ };

/** People to follow, in the order the message centre shows them. */
const INTERESTS = [INTEREST_12345_FANS_ID, INTEREST_9999_FANS_ID, INTEREST_NO_FANS_ID, 10014, 10011, 10021, 10022, 10023, 10031, 10041, 10042, 10043];

const BLOCKS = [
  { block_id: TWICE_BLOCK_IDS[0], user_id: DEMO, block_user_id: TWICE_BLOCKED_ID, block_date: beijing(2024, 5, 1, 10) },
  { block_id: TWICE_BLOCK_IDS[1], user_id: DEMO, block_user_id: TWICE_BLOCKED_ID, block_date: beijing(2024, 5, 2, 10) },
  { block_id: 3, user_id: DEMO, block_user_id: ONCE_BLOCKED_ID, block_date: beijing(2024, 5, 3, 10) },
  { block_id: OTHERS_BLOCK_ID, user_id: 10002, block_user_id: ONCE_BLOCKED_ID, block_date: beijing(2024, 5, 4, 10) },
];

const WORK_COVERS = [
  [1, 'SELECT note_cover FROM notes WHERE life_note_id = work_id'],
  [2, 'SELECT video_cover FROM videos WHERE video_id = work_id'],
] as const;

/** Runs before the personal centre's seed, which counts the demo user's fans. */
export function seedMessages(db: Db): void {
  insertUsers(db, USERS.map((u) => ({ user_signature: null, tally_no: null, ...u })));
  insertAll(db, 'pets', PETS);
  insertAll(db, 'guardians', GUARDIANS);
  insertAll(db, 'follows', [{ user_id: TWO_PET_FAN_ID, follow_user_id: DEMO, follow_date: beijing(2024, 6, 3, 20, 30) }]);
  insertAll(db, 'carried_counts', [
    { user_id: INTEREST_9999_FANS_ID, praise_num: 20480, follow_num: 36, fan_num: 9999 },
    { user_id: INTEREST_12345_FANS_ID, praise_num: 56012, follow_num: 12, fan_num: 12345 },
  ]);
  insertAll(db, 'messages', MESSAGES.map(messageRow));
  insertAll(db, 'system_messages', NOTICES.map((n, i) => ({ sys_message_id: 71001 + i, user_id: DEMO, ...NOTICE_COLUMNS, ...n })));
  // A message or notice about a note or video shows the work's own cover; one about a question shows none.
  for (const [workType, cover] of WORK_COVERS) {
    db.prepare(`UPDATE messages SET cover_url = (${cover}) WHERE work_type = ? AND box <> 'question'`).run(workType);
    db.prepare(`UPDATE system_messages SET cover_url = (${cover}) WHERE work_type = ?`).run(workType);
  }
  insertAll(db, 'interest_users', INTERESTS.map((id, rank) => ({ user_id: DEMO, interest_user_id: id, rank })));
  insertAll(db, 'blocks', BLOCKS);
}

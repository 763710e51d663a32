import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './db';
import { DAILY_TASKS, NEW_USER_TASKS } from './records/growth';
import { liveCounts } from './records/user';
import { INVITATION_SHARE_COVER_URL, seedInvitationProgress } from './seed_invitation';
import { insertSystemImage } from './seed_system_images';
import { beijing, insertAll } from './seed_support';

// The personal centre: six growth levels (the demo user's 1260 points reach level 3), their badges
// under static/grade/ (the lit twin of each ends "-active.png"; the top level's unlit badge is a JPEG),
// the new-user tasks 1, 2, 4, 5 and the daily tasks 3, 6, 7, 8; the demo user's counters (12345 likes,
// 88 follows, 10000 fans, the seeded rows counted in); the invitation activity with its gifts; the
// default home-page cover in the object store (drawn by server/tools/draw_personal_centre_images.ts).

const DEMO_USER_ID = 10001;

const GRADES = [
  { grade_id: 1, name: '萌新铲屎官', min_rise_num: 0, max_rise_num: 199, grade_icon: 'static/grade/lv1.png' },
  { grade_id: 2, name: '见习铲屎官', min_rise_num: 200, max_rise_num: 999, grade_icon: 'static/grade/lv2.png' },
  { grade_id: 3, name: '资深铲屎官', min_rise_num: 1000, max_rise_num: 2999, grade_icon: 'static/grade/lv3.png' },
  { grade_id: 4, name: '金牌铲屎官', min_rise_num: 3000, max_rise_num: 9999, grade_icon: 'static/grade/lv4.png' },
  { grade_id: 5, name: '传奇铲屎官', min_rise_num: 10000, max_rise_num: 49999, grade_icon: 'static/grade/lv5.png' },
  { grade_id: 6, name: '宠界大神', min_rise_num: 50000, max_rise_num: 999999, grade_icon: 'static/grade/lv6.jpeg' },
];

const task = (id: number, kind: number, seq: number, name: string, desc: string, icon: string, condition: string | null, rise: number, coins: number) => ({
  rise_task_id: id,
  kind,
  seq,
  task_name: name,
  task_desc: desc,
  task_condition: condition,
  task_icon: `static/task/${icon}.svg`,
  task_property: kind === NEW_USER_TASKS ? 'once' : 'daily',
  task_status: 1,
  task_term: kind === NEW_USER_TASKS ? null : 1,
  coin_num: coins,
  rise_num: rise,
});

const TASKS = [
  task(1, NEW_USER_TASKS, 1, '完善个人资料', '完善头像、昵称和简介', 'profile', '(+20成长值)', 20, 10),
  task(2, NEW_USER_TASKS, 2, '添加宠物档案', '为你的毛孩子建一份档案', 'add_pet', '(+20成长值)', 20, 10),
  task(4, NEW_USER_TASKS, 3, '发布第一个作品', '发布一条视频或笔记', 'publish', '(+30成长值)', 30, 20),
  task(5, NEW_USER_TASKS, 4, '绑定智能项圈', '在宠物档案里绑定项圈', 'collar', '(+50成长值)', 50, 30),
  task(3, DAILY_TASKS, 1, '观看短视频', '每天看满3个短视频', 'watch_video', null, 5, 2),
  task(6, DAILY_TASKS, 2, '点赞短视频', '每天为3个喜欢的视频点赞', 'praise', null, 5, 2),
  task(7, DAILY_TASKS, 3, '发布动态', '每天发布一条视频或笔记', 'publish', null, 10, 5),
  task(8, DAILY_TASKS, 4, '回答问题', '在问答里帮宠友解答一个问题', 'answer', null, 10, 5),
];

export const DEFAULT_HOME_COVER_KEY = 'system-image/user-homepage-cover/cover01.jpg';
const DEFAULT_COVER_FILE = join(dirname(fileURLToPath(import.meta.url)), 'static', 'cover', 'default_cover.jpg');

const DEMO_COUNTERS = { praise: 12345, follow: 88, fan: 10000 };

const ACTIVITY_ITEMS = [
  { item_type: 1, item_name: '邀请好友分享图', item_description: null, photo: 'share_cover' },
  { item_type: 2, item_name: '冻干零食礼包', item_description: '邀请1位好友可兑换', photo: 'gift_treats' },
  { item_type: 2, item_name: '1000金币', item_description: '邀请2位好友可兑换', photo: 'gift_coin' },
  { item_type: 2, item_name: '智能项圈R6', item_description: '邀请10位好友可兑换', photo: 'gift_collar' },
];

/** The carried part of the demo user's counters: what the seeded likes, follows and fans leave to the targets. */
function seedDemoCounters(db: Db): void {
  const live = liveCounts(db, DEMO_USER_ID);
  insertAll(db, 'carried_counts', [
    {
      user_id: DEMO_USER_ID,
      praise_num: DEMO_COUNTERS.praise - live.praiseNum,
      follow_num: DEMO_COUNTERS.follow - live.followNum,
      fan_num: DEMO_COUNTERS.fan - live.fanNum,
    },
  ]);
}

function seedInvitation(db: Db): void {
  insertAll(db, 'activities', [{ activity_id: 1, activity_code: 'invitation', activity_name: '邀请好友得好礼', activity_type: 1, activity_status: 1, intercourse_msg_prompt: 1 }]);
  insertAll(
    db,
    'activity_items',
    ACTIVITY_ITEMS.map((item, i) => ({
      item_id: 101 + i,
      activity_id: 1,
      seq: i + 1,
      item_type: item.item_type,
      item_name: item.item_name,
      item_description: item.item_description,
      item_photo_name: `${item.photo}.svg`,
      // The share picture is a raster one in the object store: WeChat's thumbnail is made from it.
      photo_url: item.item_type === 1 ? INVITATION_SHARE_COVER_URL : `static/activity/${item.photo}.svg`,
      mall_item_url: null,
      mall_product_code_exchange: item.item_type === 1 ? null : `EX${101 + i}`,
      mall_product_code_normal: item.item_type === 1 ? null : `NM${101 + i}`,
    })),
  );
}

/** Runs after every other seed: the demo counters count the rows seeded before them. */
export function seedPersonalCentre(db: Db): void {
  insertAll(db, 'grades', GRADES);
  insertAll(db, 'rise_tasks', TASKS);
  // The demo user already has pets: that new-user task is done.
  insertAll(db, 'rise_task_done', [{ user_id: DEMO_USER_ID, rise_task_id: 2, done_day: '2024-03-15' }]);
  seedInvitation(db);
  seedInvitationProgress(db);
  insertSystemImage(db, DEFAULT_HOME_COVER_KEY, 'image/jpeg', readFileSync(DEFAULT_COVER_FILE), beijing(2024, 5, 1));
  seedDemoCounters(db);
}

import { seedCheckInRun } from './check_ins';
import { now } from './clock';
import type { Db } from './db';
import { DEMO_USER_ID } from './seed';
import { beijing, insertAll, insertUsers } from './seed_support';

// The pet-care home's recommended experts (new members and three the demo user follows), and the demo user's check-in run.

export const FIRST_EXPERT_ID = 10201;

const EXPERTS = [
  ['宠物医生李医生', '执业兽医，十年临床经验'],
  ['猫咪行为师小林', '读懂猫咪的每一个小动作'],
  ['狗狗训练营阿强', '正向训练，快乐养狗'],
  ['营养师王姐', '科学喂养，从每一口粮开始'],
  ['美容师小美', '洗护造型十五年'],
  ['异宠达人老周', '爬宠、鸟类、小宠都养过'],
  ['救助站站长陈姐', '领养代替购买'],
  ['宠物摄影师阿杰', '给毛孩子拍最美的照片'],
  ['中医宠物调理师', '温和调理，少用药'],
  ['金毛爸爸', '金毛犬繁育与训练'],
  ['布偶猫舍主理人', '健康布偶，终身售后'],
  ['宠物牙医张医生', '口腔健康很重要'],
  ['水族老炮', '养鱼先养水'],
  ['猫粮测评官', '成分党，只看配料表'],
  ['狗狗营养研究所', '吃得对，才长得好'],
  ['宠物保险顾问', '未雨绸缪'],
  ['兔兔收容所', '每只兔子都值得被爱'],
  ['宠物心理咨询师', '分离焦虑怎么办'],
  ['遛狗路线推荐官', '城市里的遛狗好去处'],
  ['老年犬护理师', '陪它慢慢变老'],
  ['新手养猫课堂', '从零开始养好一只猫'],
  ['宠物急救培训师', '关键时刻能救命'],
] as const;

/** Members the demo user follows already, recommended among the new experts at these places. */
export const FOLLOWED_EXPERTS: readonly (readonly [userId: number, rank: number])[] = [
  [10002, 3],
  [10012, 7],
  [10013, 15],
];
export const EXPERT_COUNT = 25;

/** Days the demo user checked in before today: today is the fourth day of the cycle, the doubled one. */
const DEMO_CHECK_IN_RUN = 3;

/** Called once by `seed`; the check-in run ends yesterday, whichever day the server starts on. */
export function seedExperts(db: Db): void {
  const users = EXPERTS.map(([nickName, signature], i) => {
    const created = beijing(2024, 1, 10 + i, 10);
    return {
      user_id: FIRST_EXPERT_ID + i,
      phone_no: `137${String(FIRST_EXPERT_ID + i).padStart(8, '0')}`,
      nick_name: nickName,
      user_photo: `static/avatar/expert_${(i % 5) + 1}.png`,
      sex: 1 + (i % 2),
      user_signature: signature,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      create_date: created,
    };
  });
  insertUsers(db, users);
  const taken = new Set(FOLLOWED_EXPERTS.map(([, rank]) => rank));
  const ranks = Array.from({ length: EXPERT_COUNT }, (_, i) => i + 1).filter((rank) => !taken.has(rank));
  insertAll(db, 'recommended_experts', [
    ...users.map((u, i) => ({ user_id: u.user_id, rank: ranks[i] })),
    ...FOLLOWED_EXPERTS.map(([userId, rank]) => ({ user_id: userId, rank })),
  ]);
  seedCheckInRun(db, DEMO_USER_ID, DEMO_CHECK_IN_RUN, now());
}

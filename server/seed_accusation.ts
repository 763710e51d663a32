import type { Db } from './db';
import { insertAll } from './seed_support';

// Report reasons: the types under 0, the reasons under each type; "其他" has none of its own.
const TYPES: [id: number, parent: number, name: string][] = [
  [1, 0, '违法违规'],
  [2, 0, '色情低俗'],
  [3, 0, '虐待动物'],
  [4, 0, '广告营销'],
  [5, 0, '侵权抄袭'],
  [6, 0, '其他'],
  [101, 1, '违禁物品'],
  [102, 1, '诈骗信息'],
  [103, 1, '赌博'],
  [201, 2, '低俗图片'],
  [202, 2, '色情文字'],
  [301, 3, '虐猫虐狗'],
  [302, 3, '遗弃宠物'],
  [303, 3, '活体买卖'],
  [304, 3, '不当喂养'],
  [401, 4, '商品推销'],
  [402, 4, '引流加群'],
  [501, 5, '盗用图片'],
  [502, 5, '抄袭内容'],
];

export function seedAccusation(db: Db): void {
  insertAll(
    db,
    'accusation_types',
    TYPES.map(([id, parent, name], seq) => ({ accusation_type_id: id, parent_id: parent, name, seq_no: seq })),
  );
}

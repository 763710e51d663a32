/*
 * Builds the pet-food catalogue from compact tables, with most details of a product worked out
 * from its position in FOODS. seedGrain writes brands, labels and filter ranges, then maps each
 * food through foodRow, which calls the small helpers for its text, lists and links. The position
 * i fixes the grain id and, through remainders, which variant of each optional field a product
 * gets, so that empty, null and filled forms all occur. Nothing is random: the same tables give
 * the same rows. Inserting or moving a food shifts the ids and variants of those after it.
 */
import type { Db } from './db';
import { beijing, insertAll } from './seed_support';

// The pet-food catalogue: invented brands and foods, their filter vocabularies, ingredients,
// additives, analyses, inspection images and related products.

export const GRAIN_LABELS: [number, string][] = [
  [1, '无谷配方'],
  [2, '高蛋白'],
  [3, '幼猫适用'],
  [4, '低敏配方'],
  [5, '冻干添加'],
  [6, '美毛护肤'],
  [7, '易消化'],
  [8, '低脂控重'],
  [9, '泌尿护理'],
  [10, '肠胃调理'],
];

// [id, name, chip text, collapsed]: 0 shows in the folded grid, anything else (or null) only unfolded.
const BRANDS: [number, string, string | null, number | null][] = [
  [1, '山野喵厨宠物食品有限公司', '山野喵厨', 0],
  [2, '北纬森林', '北纬森林', 0],
  [3, '暖橘日记', '暖橘日记', 0],
  [4, '云朵牧场', '云朵牧场', 0],
  [5, '谷仓小院', '谷仓小院', 0],
  [6, '海岸线宠物营养', '海岸线', 0],
  [7, '青禾记', '青禾记', 1],
  [8, '星河宠膳', '星河宠膳', 1],
  [9, '麦田守望', '麦田守望', null],
  [10, '极光冰原', '极光冰原', null],
  [11, '小尾巴厨房', '小尾巴厨房', 1],
  [12, '松果家', null, null],
];

/**
 * Each entry is name, lower bound, upper bound, and null leaves that end open. Neighbours share a
 * bound, so 20 ends the first range and starts the second.
 */
const PRICE_RANGES: [string, number | null, number | null][] = [
  ['20元以下', null, 20],
  ['20-40元', 20, 40],
  ['40-60元', 40, 60],
  ['60元以上', 60, null],
];

/**
 * Same layout as the price ranges, in percent of protein.
 */
const PROT_RANGES: [string, number | null, number | null][] = [
  ['30%以下', null, 30],
  ['30%-36%', 30, 36],
  ['36%-42%', 36, 42],
  ['42%以上', 42, null],
];

// [name, brand, pet type (0 cat, 1 dog), price per jin, protein %, recommendation, popularity, stages, labels (null: none sent)]
type Food = [string, number, number, number, number, number, number, number[], number[] | null];

/**
 * Order matters: the food at index i gets id 30001 + i, and the two special products below are
 * found by index. Add new foods at the end to keep existing ids. The brand number must be an id
 * from BRANDS.
 */
const FOODS: Food[] = [
  ['山野喵厨 鲜鸡肉全价幼猫粮', 1, 0, 38, 42, 4.5, 980, [2], [2, 3, 7]],
  ['山野喵厨 三文鱼成猫粮', 1, 0, 42, 38, 4.0, 860, [1], [1, 6]],
  ['北纬森林 冻干双拼全阶段猫粮', 2, 0, 66, 44, 4.8, 940, [0], [1, 2, 5]],
  ['北纬森林 鳕鱼鸡肉幼猫奶糕', 2, 0, 58, 40, 4.3, 720, [2], [3, 7, 10]],
  ['暖橘日记 鸭肉梨无谷猫粮', 3, 0, 35, 36, 3.9, 650, [0], [1, 4]],
  ['暖橘日记 室内成猫控重配方', 3, 0, 28, 32, 3.49, 540, [1], [8, 9]],
  ['云朵牧场 牛肉蛋黄美毛猫粮', 4, 0, 46, 39, 4.2, 700, [1], [6]],
  ['云朵牧场 老年猫关节养护粮', 4, 0, 52, 34, 3.8, 310, [4], [7, 8]],
  ['谷仓小院 经济装成猫粮', 5, 0, 12, 30, 2.5, 820, [1], []],
  ['谷仓小院 鸡肉鱼肉全阶段猫粮', 5, 0, 16, 31, 2.9, 760, [0], null],
  ['海岸线 深海鱼泌尿护理猫粮', 6, 0, 48, 37, 4.1, 590, [1], [9]],
  ['海岸线 金枪鱼幼猫粮', 6, 0, 44, 41, 4.4, 610, [2], [2, 3]],
  ['青禾记 低敏兔肉猫粮', 7, 0, 62, 40, 4.6, 430, [0], [1, 4, 7]],
  ['青禾记 羊肉南瓜肠胃猫粮', 7, 0, 55, 36, 4.0, 380, [1], [7, 10]],
  ['星河宠膳 生骨肉冻干猫粮', 8, 0, 88, 48, 5.0, 520, [0], [1, 2, 5]],
  ['星河宠膳 火鸡肉幼猫配方', 8, 0, 72, 45, 4.7, 470, [2], [2, 3, 5, 7]],
  ['麦田守望 全价成猫粮', 9, 0, 22, 33, 3.2, 690, [1], [10]],
  ['麦田守望 老年猫易消化粮', 9, 0, 26, 32, 3.6, 260, [4], [7]],
  ['极光冰原 北极鳕鱼无谷猫粮', 10, 0, 76, 43, 4.9, 560, [0], [1, 2, 6]],
  ['极光冰原 绝育猫控重粮', 10, 0, 64, 40, 4.2, 410, [1], [8, 9]],
  ['小尾巴厨房 鸡肉蛋黄幼猫粮', 11, 0, 30, 38, 3.7, 500, [2], [3, 6, 7]],
  ['小尾巴厨房 三拼冻干猫粮', 11, 0, 50, 40, 4.1, 450, [0], [5]],
  ['松果家 猫咪日常主粮', 12, 0, 18, 30, 2.8, 360, [1], []],
  ['松果家 幼猫离乳期奶糕', 12, 0, 24, 36, 3.3, 290, [2], [3, 7]],
  ['山野喵厨 鸭肉低敏猫粮', 1, 0, 40, 37, 4.0, 330, [0], [4]],
  ['北纬森林 老年猫鲜肉粮', 2, 0, 60, 38, 4.4, 240, [4], [7, 8]],
  ['海岸线 三文鱼美毛猫粮', 6, 0, 36, 35, 3.8, 420, [1], [6]],
  ['暖橘日记 鸡肉幼猫全价粮', 3, 0, 32, 40, 3.9, 560, [2], [2, 3, 7]],
  ['云朵牧场 牛肉成犬粮', 4, 1, 26, 28, 3.7, 640, [1], [6]],
  ['云朵牧场 幼犬羊奶粮', 4, 1, 30, 32, 4.0, 510, [2], [7]],
  ['谷仓小院 大型犬经济粮', 5, 1, 9, 24, 2.6, 730, [1], []],
  ['海岸线 三文鱼美毛犬粮', 6, 1, 34, 30, 4.1, 480, [0], [1, 6]],
  ['青禾记 鸭肉低敏犬粮', 7, 1, 40, 29, 4.3, 390, [0], [4, 7]],
  ['星河宠膳 冻干双拼犬粮', 8, 1, 56, 36, 4.7, 420, [0], [2, 5]],
  ['麦田守望 中小型犬粮', 9, 1, 15, 26, 3.1, 600, [1], null],
  ['极光冰原 高蛋白工作犬粮', 10, 1, 48, 38, 4.5, 350, [1], [1, 2]],
  ['小尾巴厨房 老年犬易消化粮', 11, 1, 28, 25, 3.5, 280, [4], [7, 8]],
  ['松果家 泰迪专用犬粮', 12, 1, 20, 27, 3.0, 440, [1], [6]],
  ['山野喵厨 鸡肉幼犬粮', 1, 1, 25, 30, 3.8, 370, [2], [3, 7]],
  ['北纬森林 鹿肉全阶段犬粮', 2, 1, 70, 34, 4.6, 330, [0], [1, 4]],
];

export const FIRST_GRAIN_ID = 30001;
/** A product with no additives on file, and one with no similar products. */
export const GRAIN_WITHOUT_ADDITIVES = FIRST_GRAIN_ID + 8;
/**
 * Index 22, so 30023. Both relateIds and the hasRelate flag test this id, which keeps the list and
 * the flag in agreement.
 */
export const GRAIN_WITHOUT_RELATED = FIRST_GRAIN_ID + 22;

const ORIGINS = ['中国浙江', '中国山东', '新西兰', '加拿大', '中国河北', '澳大利亚'];
const MEATS = ['鲜鸡肉', '三文鱼', '鸭肉', '牛肉', '鳕鱼', '羊肉', '火鸡肉', '兔肉'];

/**
 * Gives the different link forms by position: 0 a shop code, 1 the bare prefix, 2 a full web
 * address. After that every fourth product has none, so 3 and 7 give null, while 4 gives
 * self:G1005.
 */
function shoppingUrl(i: number): string | null {
  if (i === 0) return 'self:G1001';
  if (i === 1) return 'self:';
  if (i === 2) return 'https://mall.example.com/goods/30003';
  if (i % 4 === 3) return null;
  return `self:G${1001 + i}`;
}

function description(name: string, meat: string, protein: number): string {
  // Paragraphs are joined with a carriage return and line feed, the same separator that the
  // advantages, disadvantages and feeding texts use.
  return [
    `${name}以${meat}为第一原料，粗蛋白含量约${protein}%，能满足日常活动所需的能量。`,
    '配方中添加了多种维生素和矿物质，营养均衡，颗粒大小适中，适口性良好。',
    '建议搭配充足的饮水，换粮时按七天逐步过渡，避免肠胃不适。',
  ].join('\r\n');
}

/**
 * Returns null for every fifth product (4, 9, 14 and so on), otherwise the first one to three
 * points.
 */
function unsuited(i: number, grainId: number): { id: number; grainId: number; unsuited: string; keywords: string; aiQuestion: string | null; orderIndex: number }[] | null {
  if (i % 5 === 4) return null;
  const points = [
    { unsuited: '不适合对鸡肉过敏的猫咪', keywords: '鸡肉过敏', aiQuestion: '猫咪对鸡肉过敏有哪些表现？' },
    { unsuited: '肾功能不佳的宠物需谨慎选择高蛋白粮', keywords: '肾病', aiQuestion: '肾功能不好的猫可以吃高蛋白猫粮吗？' },
    { unsuited: '颗粒偏大，幼宠咀嚼较吃力', keywords: '颗粒', aiQuestion: null },
  ];
  // Index 5 gives all three points with ids 300060, 300061 and 300062. Multiplying the grain id by
  // ten leaves room for ten points before the ids of two products could collide.
  return points.slice(0, (i % 3) + 1).map((p, k) => ({ id: grainId * 10 + k, grainId, ...p, orderIndex: k + 1 }));
}

/**
 * Amounts and ratings are null in places on purpose of variety: peas have an amount only at odd
 * positions, and chicken meal has a rating only at every third.
 */
function materials(i: number, meat: string): { materialName: string; amount: number | null; rating: number | null }[] {
  return [
    { materialName: meat, amount: i % 2 === 0 ? 30.0 : 32.5, rating: 1 },
    { materialName: '鸡肉粉', amount: 12.5, rating: i % 3 === 0 ? 1 : null },
    { materialName: '豌豆', amount: i % 2 === 0 ? null : 8.0, rating: null },
    { materialName: '鸡油', amount: 6.5, rating: null },
    { materialName: '甜菜粕', amount: null, rating: null },
    { materialName: '鱼油', amount: 2.0, rating: 1 },
  ];
}

/**
 * Products take the first three, four or five entries, so the order decides which ones are common.
 * The last, which has no description, appears only where i % 3 is 2.
 */
const ADDITIVES = [
  { additiveName: '牛磺酸', functionDescription: '维护心脏和视力健康' },
  { additiveName: '维生素E', functionDescription: '抗氧化，保护细胞膜' },
  { additiveName: '氯化胆碱', functionDescription: '参与脂肪代谢' },
  { additiveName: '丝兰提取物', functionDescription: '减轻粪便异味' },
  { additiveName: '蛋氨酸锌', functionDescription: null },
];

/**
 * Only the crude protein figure depends on the product: 42 gives ≥42%. Taurine has no standard to
 * compare with, hence the null.
 */
function compAnal(protein: number): { name: string; label: string | null; stand: string | null }[] {
  return [
    { name: '粗蛋白', label: `≥${protein}%`, stand: '≥25%' },
    { name: '粗脂肪', label: '≥16%', stand: '≥9%' },
    { name: '粗纤维', label: '≤5%', stand: '≤9%' },
    { name: '粗灰分', label: '≤9%', stand: '≤12%' },
    { name: '水分', label: '≤10%', stand: '≤10%' },
    { name: '牛磺酸', label: '≥0.2%', stand: null },
  ];
}

function relateIds(i: number, petType: number): number[] {
  const grainId = FIRST_GRAIN_ID + i;
  if (grainId === GRAIN_WITHOUT_RELATED) return [];
  // Candidates share the pet type and exclude the product itself; i % 5 then shifts a window of
  // three. For index 1 the candidates are 0, 2, 3, 4 and so on, and the window starting at 1 gives
  // 30003, 30004 and 30005. The latest window needs seven candidates, and the smaller group, the
  // dogs, still has eleven.
  return FOODS.map((food, k) => [food, k] as const)
    .filter(([food, k]) => food[2] === petType && k !== i)
    .slice(i % 5, (i % 5) + 3)
    .map(([, k]) => FIRST_GRAIN_ID + k);
}

function foodRow(food: Food, i: number): Record<string, string | number | null> {
  const [name, brandId, petType, price, protein, index, hot, stages, labels] = food;
  const grainId = FIRST_GRAIN_ID + i;
  // Chosen once, so that the summary, the advantages and the first ingredient name the same meat.
  const meat = MEATS[i % MEATS.length];
  // Also decides report_images below: a product without inspection gets an empty list.
  const hasInspection = i % 3 !== 2;
  const hasSource = i % 2 === 0;
  // Bag weight in kilograms, used for the reference price. A jin is half a kilogram, hence the
  // factor two there: 38 per jin and 1.5 kg give ¥114.0/1.5kg.
  const weightKg = [1.5, 2, 4, 1.8][i % 4];
  // Stored as one JSON text. Ratings derive from the recommendation, rounded to one decimal, and
  // safety is capped at 5: 4.8 + 0.3 would be 5.1. The producer lookup uses brandId - 1 as an
  // index, so BRANDS must stay numbered from 1 without gaps. Days never pass 27, which keeps each
  // date valid in any month.
  const detail = {
    placeOrigin: ORIGINS[i % ORIGINS.length],
    // Three forms of the producer line: a name, an empty text, none.
    producer: i % 7 === 5 ? null : i % 7 === 6 ? '' : `${BRANDS[brandId - 1][1]}${brandId === 1 ? '' : '食品有限公司'}`,
    brandAlias: null,
    brandLogo: brandId <= 4 ? `static/grain/logo_${brandId}.svg` : null,
    priceMin: Math.max(price - 5, 1),
    priceMax: price + 5,
    process: (i % 3) + 1,
    level: (i % 4) + 1,
    safetyRating: Math.min(5, Math.round((index + 0.3) * 10) / 10),
    healthRating: Math.round((index - 0.2) * 10) / 10,
    nutrientRating: i % 6 === 5 ? null : Math.round((index + 0.1) * 10) / 10,
    summaryReview: description(name, meat, protein),
    advantages: `${meat}含量高，适口性好\r\n营养配比均衡`,
    disadvantages: i % 4 === 1 ? null : '价格偏高\r\n开袋后需密封保存',
    createTime: beijing(2024, 1 + (i % 12), 1 + (i % 27), 10),
    updateTime: i % 6 === 3 ? null : beijing(2024, 7 + (i % 5), 2 + (i % 25), 15),
    levelName: ['超高端', '高端', '中端', '入门'][i % 4],
    processName: ['膨化', '烘焙', '冻干'][i % 3],
    salesReference: `月销${hot * 3}+`,
    hasSource,
    hasInspection,
    hasRelate: grainId !== GRAIN_WITHOUT_RELATED,
    unsuitedList: unsuited(i, grainId),
    feedingMethods: i % 3 === 0 ? '幼宠每日按体重的4%喂食，分3-4次\r\n成年每日按体重的2%喂食，分2次' : null,
    shoppingUrl: shoppingUrl(i),
  };
  // Lists and objects become JSON text because a row holds only strings, numbers and null. Null
  // labels stay null, which keeps "none sent" apart from an empty list, stored as []. The two
  // title images are always different, as their numbers lie three apart in a cycle of eight.
  return {
    grain_id: grainId,
    pet_type: petType,
    brand_id: brandId,
    product_name: name,
    recommend_index: index,
    price_per_jin: price,
    reference_price: `¥${(price * weightKg * 2).toFixed(1)}/${weightKg}kg`,
    protein,
    hot,
    stages: JSON.stringify(stages),
    label_ids: labels === null ? null : JSON.stringify(labels),
    title_images: JSON.stringify([`static/grain/bag_${(i % 8) + 1}.svg`, `static/grain/bag_${((i + 3) % 8) + 1}.svg`]),
    detail: JSON.stringify(detail),
    materials: JSON.stringify(materials(i, meat)),
    additives: JSON.stringify(grainId === GRAIN_WITHOUT_ADDITIVES ? [] : ADDITIVES.slice(0, 3 + (i % 3))),
    comp_anal: JSON.stringify(compAnal(protein)),
    report_images: JSON.stringify(hasInspection ? ['static/grain/report_1.svg', `static/grain/report_${2 + (i % 2)}.svg`] : []),
    relate_ids: JSON.stringify(relateIds(i, petType)),
  };
}

export function seedGrain(db: Db): void {
  insertAll(
    db,
    'grain_brands',
    BRANDS.map(([brand_id, brand_name, show_name, collapsed]) => ({ brand_id, brand_name, show_name, collapsed, logo: null })),
  );
  insertAll(db, 'grain_labels', GRAIN_LABELS.map(([label_id, label_name]) => ({ label_id, label_name })));
  // Both kinds share one table, and the kind column tells them apart.
  insertAll(db, 'grain_ranges', [
    ...PRICE_RANGES.map(([rang_name, min, max]) => ({ kind: 'price', rang_name, min, max })),
    ...PROT_RANGES.map(([rang_name, min, max]) => ({ kind: 'prot', rang_name, min, max })),
  ]);
  // The map passes the index as the second argument, and foodRow depends on it for the id and the
  // variants.
  insertAll(db, 'grains', FOODS.map(foodRow));
}

import { subDays, subMonths, subYears } from 'date-fns';
import { now } from './clock';
import type { Db } from './db';
import { petById } from './records/pet';
import { labelJson } from './seed_notes';
import { tagRows } from './seed_question_tags';
import { beijing, insertAll } from './seed_support';

// The questions and answers: the hot questions (seeded with the assistant) get tags, photos, pets
// and answers; the demo user asks three more, each with a pet of another age; others ask the newest.
//
// Question 80001 shows the answer page's cases: photos of ratios 0.75, 1.0 and 0.5 with labels on the
// third; seven first-level answers (two pages); replies shown 1 of 4, 2 of 4 and 3 of 3 (a reply is
// shown once liked; an answer none of whose replies is liked shows its first); the demo user's answer
// with three replies.

const DEMO = 10001;

export const QA_PHOTO_QUESTION_ID = 80001;
/** The demo user's questions whose pets are 1 year 2 months, 3 weeks and exactly 2 years old. */
export const QA_PET_AGE_QUESTIONS = { yearAndTwoMonths: 80011, threeWeeks: 80012, twoYears: 80013 } as const;

type Row = Record<string, string | number | null>;

const NEW_QUESTIONS: Row[] = [
  { question_id: 80011, user_id: DEMO, question: '可乐最近总是挠耳朵，是耳螨吗？', question_desc: '耳朵里有黑色的耳垢，还有点味道。', species: '狗', publish_location: '浙江省杭州市西湖区', praise_num: 3, hot_index: 0, create_date: beijing(2024, 6, 4, 20) },
  { question_id: 80012, user_id: DEMO, question: '三周大的小奶猫该怎么喂？', question_desc: '', species: '猫', publish_location: null, praise_num: 0, hot_index: 0, create_date: beijing(2024, 6, 5, 9, 30) },
  { question_id: 80013, user_id: DEMO, question: '柴犬两岁了还拆家怎么办？', question_desc: '白天上班不在家，回来沙发都被咬破了。', species: '狗', publish_location: '浙江省杭州市西湖区', praise_num: 6, hot_index: 0, create_date: beijing(2024, 6, 5, 21) },
  { question_id: 80021, user_id: 10012, question: '狗狗打完疫苗多久可以洗澡？', question_desc: '刚打完第二针。', species: '狗', publish_location: '浙江省杭州市西湖区', praise_num: 1, hot_index: 0, create_date: beijing(2024, 6, 6, 8) },
  { question_id: 80022, user_id: 10013, question: '布偶猫泪痕重怎么清理？', question_desc: '每天都擦，还是红红的一片。', species: '猫', publish_location: '上海市徐汇区', praise_num: 2, hot_index: 0, create_date: beijing(2024, 6, 6, 12) },
  { question_id: 80023, user_id: 10014, question: '金毛掉毛太多正常吗？', question_desc: null, species: '狗', publish_location: '浙江省杭州市拱墅区', praise_num: 0, hot_index: 0, create_date: beijing(2024, 6, 6, 18) },
];

// Sub-tags first, then their first-level tags, as the ask page sends them.
const QUESTION_TAGS: [questionId: number, tagIds: number[]][] = [
  [80001, [11016, 11027, 1101, 1102]],
  [80002, [12012, 1201]],
  [80003, [12026, 1202]],
  [80004, [11052, 1105]],
  [80005, [12026, 1202]],
  [80007, [12041, 1204]],
  [80011, [11019, 1101]],
  [80012, [12025, 1202]],
  [80013, [11034, 1103]],
  [80021, [11041, 11051, 1104, 1105]],
  [80022, [12015, 1201]],
  [80023, [11017, 1101]],
];

const PHOTOS: Row[] = [
  { question_id: 80001, seq_no: 1, photo_name: 'q80001_1.svg', photo_url: 'static/question/q80001_1.svg', photo_width: 540, photo_height: 720, label_desc: '[]' },
  { question_id: 80001, seq_no: 2, photo_name: 'q80001_2.svg', photo_url: 'static/question/q80001_2.svg', photo_width: 600, photo_height: 600, label_desc: '[]' },
  {
    question_id: 80001,
    seq_no: 3,
    photo_name: 'q80001_3.svg',
    photo_url: 'static/question/q80001_3.svg',
    photo_width: 400,
    photo_height: 800,
    label_desc: JSON.stringify([labelJson(80001, [120, 300, '狗粮'], 0), labelJson(80001, [40, 80, '食盆'], 1)]),
  },
  { question_id: 80011, seq_no: 1, photo_name: 'q80011_1.svg', photo_url: 'static/question/q80011_1.svg', photo_width: 540, photo_height: 720, label_desc: null },
];

const PET_COPY = { sex: 1, birth_state: 2, weight: null, pet_photo: '', photo_id: null, id_number: null, update_date: beijing(2024, 6, 1, 12) };

// Pets of askers who keep none on record here; the hamster has no breed (its card shows no grey line).
const OTHERS_PETS: Row[] = [
  { ...PET_COPY, question_id: 80001, pet_id: 29001, user_id: 10002, nick_name: '豆豆', species: '狗', family: '柯基', birthday: beijing(2022, 5, 1) },
  { ...PET_COPY, question_id: 80003, pet_id: 29002, user_id: 10013, nick_name: '雪球', species: '猫', family: '布偶猫', sex: 2, birthday: beijing(2023, 2, 14) },
  { ...PET_COPY, question_id: 80004, pet_id: 29003, user_id: 10014, nick_name: '暖暖', species: '狗', family: '金毛寻回犬', birthday: beijing(2021, 8, 20) },
  { ...PET_COPY, question_id: 80006, pet_id: 29004, user_id: 10011, nick_name: '豆包', species: '仓鼠', family: null, birthday: beijing(2024, 1, 10) },
];

/** The demo user's own pets as asked about, aged from today so their cards always read the same. */
function demoPets(db: Db): Row[] {
  const today = new Date(now());
  const copy = (questionId: number, petId: number, birthday?: Date): Row => {
    const pet = petById(db, petId);
    if (!pet) throw new Error(`the seed has no pet ${petId}`);
    return { ...pet, question_id: questionId, birthday: birthday?.getTime() ?? pet.birthday };
  };
  return [
    copy(80005, 20001),
    copy(QA_PET_AGE_QUESTIONS.yearAndTwoMonths, 20002, subDays(subMonths(subYears(today, 1), 2), 10)),
    copy(QA_PET_AGE_QUESTIONS.threeWeeks, 20004, subDays(today, 21)),
    copy(QA_PET_AGE_QUESTIONS.twoYears, 20003, subYears(today, 2)),
  ];
}

type AnswerSeed = [id: number, questionId: number, userId: number, parentId: number | null, replyTo: number, text: string, praise: number, at: number];

const ANSWERS: AnswerSeed[] = [
  // 80001, newest first on the page: the demo user's answer with 3 replies all shown, then 2 of 4, then 1 of 4.
  [90103, 80001, DEMO, null, 10002, '可乐之前也这样，后来发现是牙龈发炎了，建议看看嘴巴。', 4, beijing(2024, 5, 31, 9)],
  [90131, 80001, 10002, 90103, DEMO, '刚看了，牙龈确实有点红。', 1, beijing(2024, 5, 31, 9, 20)],
  [90132, 80001, DEMO, 90103, 10002, '那最好去医院洗个牙，顺便检查一下。', 2, beijing(2024, 5, 31, 9, 40)],
  [90133, 80001, 10012, 90103, DEMO, '牙结石也会影响吃饭，洗完就好了。', 1, beijing(2024, 5, 31, 10)],
  [90102, 80001, 10003, null, 10002, '天气热的时候狗狗食欲会下降，注意多喝水，少量多餐。', 5, beijing(2024, 5, 31, 8, 30)],
  [90121, 80001, 10014, 90102, 10003, '对，我家金毛夏天也吃得少。', 2, beijing(2024, 5, 31, 8, 40)],
  [90122, 80001, 10002, 90102, 10003, '最近确实挺热的，我试试。', 0, beijing(2024, 5, 31, 8, 50)],
  [90123, 80001, 10003, 90102, 10002, '可以在水里加点冰块。', 1, beijing(2024, 5, 31, 9, 5)],
  [90124, 80001, 10011, 90102, 10003, '学到了', 0, beijing(2024, 5, 31, 9, 30)],
  [90101, 80001, 10012, null, 10002, '先观察精神和大便，精神好的话可以换点好消化的食物。', 2, beijing(2024, 5, 31, 8)],
  [90111, 80001, 10002, 90101, 10012, '精神挺好的，大便也正常。', 0, beijing(2024, 5, 31, 8, 10)],
  [90112, 80001, 10012, 90101, 10002, '那可能是挑食，别一直换粮。', 0, beijing(2024, 5, 31, 8, 20)],
  [90113, 80001, 10013, 90101, 10012, '同意，我家也是这样惯出来的。', 0, beijing(2024, 5, 31, 8, 25)],
  [90114, 80001, 10002, 90101, 10013, '好的，谢谢大家！', 0, beijing(2024, 5, 31, 8, 35)],
  [90104, 80001, 10013, null, 10002, '可以在狗粮里拌一点水煮鸡胸肉试试。', 1, beijing(2024, 5, 30, 22)],
  [90105, 80001, 10014, null, 10002, '超过两天不吃就去医院吧，别拖。', 3, beijing(2024, 5, 30, 21, 30)],
  [90106, 80001, 10011, null, 10002, '检查一下有没有误食异物，比如袜子玩具。', 0, beijing(2024, 5, 30, 21)],
  [90107, 80001, 10201, null, 10002, '如果伴有呕吐、腹泻，请尽快就医排查肠胃炎。', 6, beijing(2024, 5, 30, 20)],
  // The other hot questions; 80006 has none yet.
  [90201, 80002, 10013, null, 10003, '一周两次有点多，可以吃点化毛膏。', 2, beijing(2024, 5, 31, 11)],
  [90202, 80002, 10012, null, 10003, '多梳毛能减少吐毛球。', 1, beijing(2024, 5, 31, 12)],
  [90301, 80003, DEMO, null, 10013, '水煮鸡胸肉可以，少量当零食就好。', 3, beijing(2024, 6, 1, 13)],
  [90311, 80003, 10013, 90301, DEMO, '好的，谢谢！', 0, beijing(2024, 6, 1, 13, 30)],
  [90401, 80004, 10002, null, 10014, '不建议剃光，皮肤会晒伤，剪短一点就好。', 4, beijing(2024, 6, 1, 16)],
  [90411, 80004, DEMO, 90401, 10002, '同意，剃光了反而更怕热。', 1, beijing(2024, 6, 1, 17)],
  [90501, 80005, 10013, null, DEMO, '牛磺酸对猫咪的心脏和视力很重要，猫自己合成不了。', 5, beijing(2024, 6, 2, 10)],
  [90502, 80005, 10003, null, DEMO, '正规猫粮都会添加，不用额外补。', 2, beijing(2024, 6, 2, 11)],
  [90511, 80005, DEMO, 90501, 10013, '原来如此，谢谢！', 0, beijing(2024, 6, 2, 10, 30)],
  [90701, 80007, 10013, null, 10012, '先驱虫，再查猫瘟和猫艾滋。', 3, beijing(2024, 6, 3, 9)],
  [90702, 80007, 10014, null, 10012, '记得先隔离一段时间再和家里的猫接触。', 1, beijing(2024, 6, 3, 10)],
  [90703, 80007, 10002, null, 10012, '两个月大可以开始打疫苗了。', 0, beijing(2024, 6, 3, 11)],
  // The demo user's own questions.
  [91101, 80011, 10012, null, DEMO, '黑色耳垢加异味，多半是耳螨，去医院确认一下再用药。', 2, beijing(2024, 6, 4, 21)],
  [91301, 80013, 10002, null, DEMO, '出门前多带它运动，消耗体力就不拆了。', 3, beijing(2024, 6, 5, 22)],
  [91302, 80013, 10014, null, DEMO, '可以准备一些耐咬的玩具。', 1, beijing(2024, 6, 6, 7)],
];

// The demo user has liked question 80002 and the answer 90102.
const PRAISES: Row[] = [
  { user_id: DEMO, question_id: 80002, answer_id: 0, praise_date: beijing(2024, 5, 31, 12, 30) },
  { user_id: DEMO, question_id: 80001, answer_id: 90102, praise_date: beijing(2024, 5, 31, 10) },
];

/** Called once by `seed`, after the pets and the assistant's questions. */
export function seedQuestions(db: Db): void {
  insertAll(db, 'qa_tags', tagRows());
  insertAll(db, 'questions', NEW_QUESTIONS);
  insertAll(db, 'question_tags', QUESTION_TAGS.flatMap(([questionId, tagIds]) => tagIds.map((tagId, i) => ({ question_id: questionId, tag_id: tagId, seq_no: i + 1 }))));
  insertAll(db, 'question_photos', PHOTOS);
  insertAll(db, 'question_pets', [...OTHERS_PETS, ...demoPets(db)]);
  insertAll(
    db,
    'qa_answers',
    ANSWERS.map(([answer_id, question_id, user_id, parent_id, reply_to_user_id, answer_detail, praise_num, update_date]) => ({
      answer_id,
      question_id,
      user_id,
      parent_id,
      reply_to_user_id,
      answer_detail,
      answer_state: 1,
      praise_num,
      update_date,
    })),
  );
  insertAll(db, 'qa_praises', PRAISES);
}

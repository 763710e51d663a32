// The question tag tree of dogs and cats: first-level tags of 9 and of exactly 8 sub-tags, hot
// tags, and one first-level tag without a name. A sub-tag's id is its first-level id × 10 + its place.

type TagSeed = [id: number, name: string | null, hot: number, subTags: string[]];

const DOG_TAGS: TagSeed[] = [
  [1101, '健康', 1, ['呕吐', '腹泻', '咳嗽', '皮肤病', '发烧', '不吃饭', '掉毛', '眼屎多', '耳螨']],
  [1102, '喂养', 1, ['狗粮', '零食', '饮水', '幼犬喂养', '老年犬', '营养补充', '挑食', '体重管理']],
  [1103, '训练', 0, ['定点如厕', '握手', '随行', '拆家']],
  [1104, '疫苗驱虫', 1, ['疫苗', '体内驱虫', '体外驱虫']],
  [1105, '洗护美容', 0, ['洗澡', '剃毛', '剪指甲']],
  [1106, null, 0, ['其他']],
];

const CAT_TAGS: TagSeed[] = [
  [1201, '健康', 1, ['呕吐', '毛球', '腹泻', '打喷嚏', '泪痕', '猫癣', '尿闭', '口炎', '发烧']],
  [1202, '喂养', 1, ['猫粮', '冻干', '罐头', '饮水', '幼猫喂养', '营养补充', '挑食', '体重管理']],
  [1203, '行为', 0, ['乱尿', '抓沙发', '半夜跑酷']],
  [1204, '疫苗驱虫', 1, ['疫苗', '体内驱虫', '体外驱虫']],
  [1205, '绝育', 0, ['术前准备', '术后护理']],
];

/** Rows of `qa_tags`, first-level tags before their sub-tags. */
export function tagRows(): Record<string, string | number | null>[] {
  const rows: Record<string, string | number | null>[] = [];
  const add = (species: string, tags: TagSeed[]) =>
    tags.forEach(([id, name, hot, subTags], i) => {
      rows.push({ tag_id: id, parent_id: null, species, tag_name: name, is_hot: hot, hot_index: hot ? 100 - i : null, tag_seq: i + 1, keywords: name, enable: 1, tag_type: 'question' });
      subTags.forEach((sub, j) =>
        rows.push({ tag_id: id * 10 + j + 1, parent_id: id, species, tag_name: sub, is_hot: 0, hot_index: null, tag_seq: j + 1, keywords: sub, enable: 1, tag_type: 'question' }),
      );
    });
  add('狗', DOG_TAGS);
  add('猫', CAT_TAGS);
  return rows;
}

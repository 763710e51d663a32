// The music and goods links of the seeded videos; 40008 has no music, 40005 and 40007 link goods.

interface VideoExtras {
  bgm_name: string | null;
  goods_platform: string | null;
  goods_url: string | null;
}

const MUSIC: Readonly<Record<number, string>> = {
  40001: '初雪 - 轻音乐',
  40002: '奔跑吧 - 欢快节拍',
  40003: '坚持就是胜利',
  40004: '回家 - 温暖吉他',
  40005: '美味时光',
  40006: '小小魔术师',
  40007: '陪伴 - 钢琴曲',
};

const GOODS: Readonly<Record<number, { platform: string; url: string }>> = {
  40005: { platform: '淘宝', url: 'https://item.taobao.com/item.htm?id=680001234567' },
  40007: { platform: '微信', url: 'pages/goods/detail?id=3001' },
};

/** The columns a seeded video adds to its row. */
export function videoExtras(videoId: number): VideoExtras {
  return { bgm_name: MUSIC[videoId] ?? null, goods_platform: GOODS[videoId]?.platform ?? null, goods_url: GOODS[videoId]?.url ?? null };
}

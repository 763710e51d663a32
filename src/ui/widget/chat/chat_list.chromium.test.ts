// @vitest-environment node
// Where the list stands needs layout and scrolling: the list is bundled and run in Chromium.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { callerOf, findChromium, modulesPageForBlock } from '../../../test/chromium_page';
import type { Entry } from './chat_list_test_support';

const chromiumPath = findChromium();
const call = callerOf<typeof import('./chat_list_test_support')>('chat');

const JUNE_2 = Date.UTC(2024, 5, 2, 1);
const JUNE_3 = Date.UTC(2024, 5, 3, 13);
// A conversation of about one screen: its first page fits the view, the second barely outgrows it.
const FIRST_PAGE: Entry[] = [
  { mine: false, text: '狗狗换毛期要注意什么？', at: JUNE_3 + 2 },
  { mine: false, text: '柯基是双层毛，**春秋换毛期**掉毛明显是正常的。\n\n- 每天用针梳梳毛 10 分钟\n- 饮食里适量补充鱼油\n- 局部秃毛或皮肤发红，请带去检查', at: JUNE_3 + 1 },
  { mine: true, text: '柯基掉毛严重正常吗？', at: JUNE_3 },
];
const OLDER_PAGES: Entry[][] = [
  [{ mine: false, text: '幼猫什么时候打疫苗？', at: JUNE_2 + 3 }],
  [
    { mine: false, text: '猫咪不爱喝水怎么办？', at: JUNE_2 + 2 },
    { mine: false, text: '## 喂食建议\n\n1. 幼猫（2–6 月龄）：每天 3–4 次\n2. 成年猫：每天 2 次，定时定量\n3. 老年猫：少食多餐\n\n> 记得随时准备干净的饮用水。', at: JUNE_2 + 1 },
    { mine: true, text: '猫咪一天喂几次比较合适？', at: JUNE_2 },
  ],
];
const ANSWER = [...'## 关于「猫粮中添加了牛磺酸有什么作用」\n\n养宠助手为您整理了以下几点：\n\n1. **先观察**：留意毛孩子的精神、食欲和排便是否正常。\n2. **慢调整**：换粮或加营养品请循序渐进，过渡期约 7 天。\n3. **及时就医**：持续呕吐、腹泻或精神萎靡时，请尽快咨询兽医。\n\n以上内容仅供参考，祝毛孩子健康快乐！'];
const PIECES = Array.from({ length: 12 }, (_, i) => ANSWER.slice(Math.floor((i * ANSWER.length) / 12), Math.floor(((i + 1) * ANSWER.length) / 12)).join(''));
// How close to the newest end counts as at it, as the list judges.
const SLACK = 24;

describe.skipIf(chromiumPath === null)('the chat list in a browser', () => {
  let page: Page;
  modulesPageForBlock(
    [fileURLToPath(new URL('./chat_list_test_support.tsx', import.meta.url))],
    'chat',
    (opened) => (page = opened),
    async (fresh) => {
      await fresh.setViewportSize({ width: 375, height: 734 });
      // A loaded phone: the list's measuring and the scroller's growth fall into later frames than on a quiet one.
      const cdp = await fresh.context().newCDPSession(fresh);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    },
  );

  it('keeps the newest end in view while an answer grows and older pages come in as the conversation outgrows the view', async () => {
    // The moment the scroller grows varies from run to run: enough runs meet the one where a jump stops short.
    const runs = Array.from({ length: 12 }, (_, i) => 30 + 10 * (i % 2));
    const below: number[] = [];
    for (const olderAfterMs of runs) {
      await page.evaluate(() => (document.body.innerHTML = '<div id="host"></div>'));
      below.push(await call(page, 'playAsk', 'host', { firstPage: FIRST_PAGE, olderPages: OLDER_PAGES, question: '猫粮中添加了牛磺酸有什么作用', answerPieces: PIECES, olderAfterMs }));
    }
    // A run whose list never showed counts as away from the end too (NaN).
    expect(below.filter((px) => Number.isNaN(px) || px > SLACK)).toEqual([]);
  }, 60_000);
});

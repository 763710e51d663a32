/*
 * Tests the product detail tabs and the score scale behind their bars. Pages are opened through
 * openPage against the session's server, where a test can plant the next reply for a path before
 * it opens the page. Assertions then read data attributes from the document, such as data-shaded
 * and data-part. Planting must come first, because the list tabs ask for their data once opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { NavigatorState } from '../../../../../common/navigator';
import { Helper } from '../../../../../utils/helper/helper';
import { GrainInfo, GrainUnsuited } from '../../../models/grain/grain_info';
import { settlePages } from '../../../../widget/widget_test_utils';
import { openPage, petPagesSession } from '../../my_pets/pet_pages_test_support';
import { GrainAdditivePage } from './grain_additive_page';
import { GrainCompAnalPage } from './grain_comp_anal_page';
import { GrainDescriptionPage } from './grain_description_page';
import { GrainMaterialPage } from './grain_material_page';
import { GrainSourcePage } from './grain_source_page';
import { ratingScaleOf } from './rating_scale';

const { chain } = petPagesSession();
const ID = 30001;
/**
 * Despite its name, failNext also serves a chosen body with status 200, which is how a test
 * supplies its own list.
 */
const reply = (tab: string, body: unknown) => chain.server.control.failNext({ path: `feed/grain/${ID}/${tab}`, status: 200, body: JSON.stringify(body) });
/**
 * Tests for the attribute's presence, not its value, so an unshaded element must carry no
 * data-shaded at all.
 */
const shaded = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.hasAttribute('data-shaded'));

/** Waits until a list tab has left its loading view. */
async function loaded(): Promise<void> {
  // The loading view also goes away when a request fails, so this tells only that the wait is
  // over; what is shown is for the caller to check.
  await waitFor(() => expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull());
  await settlePages();
}

/** The assistant's page was opened as "/qaAi" with `question` as its preset; it is closed again at once. */
function expectAssistantAsked(question: string, navigator: NavigatorState): void {
  // Building the route gives the page's element, whose props can be read without looking into the
  // rendered page.
  const route = navigator.routes.at(-1)!;
  expect(route.settings.name).toBe('/qaAi');
  expect((route.build() as ReactElement<{ presetQuestion: string | null }>).props.presetQuestion).toBe(question);
  act(() => navigator.pop());
}

describe('score bars', () => {
  // Take 4.5: the floor gives 4 full bars, the remaining 0.5 gives the half, and 5 - 4 - 1 leaves
  // 0 grey. For 3.49 the rest is below 0.5, so there is no half and two bars stay grey. A score of
  // 6 keeps six full bars, since only the grey count is held at zero or above. Null counts as 0.
  it.each([
    [4.5, 4, true, 0, '良好'],
    [4, 4, false, 1, '良好'],
    [3.49, 3, false, 2, '一般'],
    [2.5, 2, true, 2, '较差'],
    [5, 5, false, 0, '良好'],
    [6, 6, false, 0, '良好'],
    [null, 0, false, 5, '较差'],
  ])('score %s: %i teal, half %s, %i grey, %s', (score, full, half, grey, verdict) => {
    expect(ratingScaleOf(score)).toEqual({ full, half, grey, verdict });
  });

  // These rows rely on shownScore to bound the value before it is split. Taken raw, -1.5 would
  // floor to -2, leave a rest of 0.5 and give a half bar with 6 grey ones, and 1e10 would ask for
  // that many bars.
  it.each([
    [1e10, 10, false, 0, '良好'],
    [-1e10, 0, false, 5, '较差'],
    [-1.5, 0, false, 5, '较差'],
    [NaN, 0, false, 5, '较差'],
  ])('broken score %s: a short row of %i teal, half %s, %i grey, %s', (score, full, half, grey, verdict) => {
    expect(ratingScaleOf(score)).toEqual({ full, half, grey, verdict });
  });
});

/**
 * The default scores cover three shapes of the bar row: a half at the end (4.5), a half in the
 * middle (2.5) and no score at all. Later fields override them.
 */
function info(fields: Partial<GrainInfo>): GrainInfo {
  return Object.assign(new GrainInfo(), { safetyRating: 4.5, healthRating: 2.5, nutrientRating: null }, fields);
}

function unsuited(text: string, aiQuestion: string | null): GrainUnsuited {
  return Object.assign(new GrainUnsuited(), { unsuited: text, aiQuestion });
}

describe('GrainDescriptionPage', () => {
  it('draws the three scores, splits paragraphs at "\\r\\n" only, and opens the pros with the drop cap', async () => {
    // The pros use "\r\n" and must become three paragraphs, while the lone "\n" in the cons must
    // stay inside one.
    await openPage(<GrainDescriptionPage info={info({ summaryReview: '', advantages: '一\r\n二\r\n三', disadvantages: '甲\n乙' })} />, '/tab');
    const bars = (title: string) => [...document.querySelectorAll(`[data-scale="${title}"] [data-bar]`)].map((b) => b.getAttribute('data-bar'));
    expect(bars('安全指数')).toEqual(['full', 'full', 'full', 'full', 'half']);
    expect(bars('健康指数')).toEqual(['full', 'full', 'half', 'grey', 'grey']);
    expect(bars('营养指数')).toEqual(['grey', 'grey', 'grey', 'grey', 'grey']);
    expect(document.querySelector('[data-scale="营养指数"] [data-part="verdict"]')?.textContent).toBe('较差');
    const block = (cap: string) => [...document.querySelectorAll(`[data-block="${cap}"] p`)].map((p) => p.textContent);
    // The drop cap is part of the first paragraph, so its text runs straight into the content: "优"
    // and "一" read "优一".
    expect(block('优')).toEqual(['优一', '二', '三']);
    expect(block('不足')).toEqual(['不足甲\n乙']);
    expect(document.querySelector('[data-block="优"] p [data-part="drop-cap"]')).not.toBeNull();
    // No review: the badge stands right above the pros.
    expect(document.querySelector('[data-badge="简评"]')?.nextElementSibling).toHaveAttribute('data-block', '优');
    // No unsuitedList was given, so the section's heading must be missing too.
    expect(screen.queryByText('不适应症')).toBeNull();
  });

  it('asks the assistant only from an unsuited point with a question', async () => {
    const { navigator } = await openPage(
      <GrainDescriptionPage info={info({ unsuitedList: [unsuited('颗粒偏大', ''), unsuited('不适合对鸡肉过敏的猫咪', '猫咪对鸡肉过敏有哪些表现？')] })} />,
      '/tab',
    );
    expect(screen.getByText('不适应症')).toBeVisible();
    const plain = document.querySelector('[data-unsuited="颗粒偏大"]')!;
    expect(plain.querySelector('[data-part="ai-icon"]')).toBeNull();
    fireEvent.click(plain);
    await settlePages();
    // Two routes are the stack as openPage left it, so an unchanged length shows that the tap
    // pushed nothing.
    expect(navigator.routes).toHaveLength(2);
    const asking = document.querySelector('[data-unsuited="不适合对鸡肉过敏的猫咪"]')!;
    expect(asking.querySelector('[data-part="ai-icon"]')).not.toBeNull();
    fireEvent.click(asking);
    expectAssistantAsked('猫咪对鸡肉过敏有哪些表现？', navigator);
  });
});

describe('GrainMaterialPage', () => {
  it('shows amounts in the writer\'s decimal form, shades grid rows 1, 3 … and gives the thumb room only to a rated column', async () => {
    // Written by hand: the server writes decimals with their fraction, as JSON.stringify would not.
    await chain.server.control.failNext({
      path: `feed/grain/${ID}/material`,
      status: 200,
      body: `[{"materialName":"鲜鸡肉","amount":30.0,"rating":1},{"materialName":"鸡肉粉","amount":12.5,"rating":null},{"materialName":"豌豆","amount":null},{"materialName":"鸡油","amount":6.5},{"materialName":"鱼油","amount":2.0,"rating":1}]`,
    });
    await openPage(<GrainMaterialPage grainId={ID} />, '/tab');
    await loaded();
    const amounts = [...document.querySelectorAll('[data-cell] [data-part="amount"]')].map((a) => a.textContent);
    expect(amounts).toEqual(['30.0%', '12.5%', '', '6.5%', '2.0%']);
    // Five cells fill two and a half rows: 0 and 1 shaded, 2 and 3 white, 4 shaded again.
    expect(shaded('[data-cell]')).toEqual([true, true, false, false, true]);
    // Three outcomes are told apart: true for a drawn thumb, false for room left empty, "no room"
    // for no slot. Cells 0 and 4 are rated, so the whole left column keeps the slot and cell 2
    // reads false; nothing on the right is rated.
    const thumbs = [...document.querySelectorAll('[data-cell]')].map((cell) => (cell.querySelector('[data-part="thumb"]') ? cell.querySelector('[data-part="thumb"] img') !== null : 'no room'));
    expect(thumbs).toEqual([true, 'no room', false, 'no room', true]);
  });
});

describe('GrainAdditivePage', () => {
  it('asks the assistant what an additive does', async () => {
    const { navigator } = await openPage(<GrainAdditivePage grainId={ID} />, '/tab');
    await loaded();
    // Only the first three rows are compared, so the server's list may be longer.
    expect(shaded('[data-row]').slice(0, 3)).toEqual([true, false, true]);
    fireEvent.click(document.querySelector('[data-row="牛磺酸"]')!);
    // The question is built around the tapped additive's name, here "牛磺酸".
    expectAssistantAsked('猫粮中添加了牛磺酸有什么作用', navigator);
  });

  it('shows the notice for a product without additives', async () => {
    await reply('additive', []);
    await openPage(<GrainAdditivePage grainId={ID} />, '/tab');
    expect(await screen.findByText('不详（未获取到数据）')).toBeVisible();
  });

  // A failure and an empty list both leave nothing to show but differ in outcome: the failure
  // offers "刷新" and is logged once, the empty list shows the notice and is not logged.
  it.each([
    ['a failed list', { status: 400 }, '刷新', 1],
    ['an empty list', { status: 200, body: '[]' }, '不详（未获取到数据）', 0],
  ])('reports %s to the error report only when it is no empty reply', async (_name, failure, shown, reports) => {
    // The spy replaces the logger with a resolved promise, so calls are counted and nothing is
    // really reported.
    const logError = vi.spyOn(Helper, 'logError').mockResolvedValue();
    await chain.server.control.failNext({ path: `feed/grain/${ID}/additive`, ...failure });
    await openPage(<GrainAdditivePage grainId={ID} />, '/tab');
    expect(await screen.findByText(shown)).toBeVisible();
    expect(logError).toHaveBeenCalledTimes(reports);
    logError.mockRestore();
  });

  it('shows the network error for a failed list, and "刷新" asks again', async () => {
    await chain.server.control.failNext({ path: `feed/grain/${ID}/additive`, status: 400 });
    await openPage(<GrainAdditivePage grainId={ID} />, '/tab');
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByText('牛磺酸')).toBeVisible();
    // The planted failure serves one request only, so the second gets the server's own list; the
    // count of two is the failed request plus the retry.
    expect(await chain.server.control.requests(`feed/grain/${ID}/additive`)).toHaveLength(2);
  });
});

describe('GrainCompAnalPage and GrainSourcePage', () => {
  it('shades the header, then every other row', async () => {
    await reply('compAnal', [
      { name: '粗蛋白', label: '≥42%', stand: '≥25%' },
      { name: '粗脂肪', label: null, stand: '≥9%' },
      { name: '牛磺酸', label: '≥0.2%', stand: null },
    ]);
    await openPage(<GrainCompAnalPage grainId={ID} />, '/tab');
    await loaded();
    // The header is the first data-row, so the three nutrients take the positions after it: white,
    // shaded, white.
    expect(shaded('[data-row]')).toEqual([true, false, true, false]);
    // A null label adds no placeholder text, so the name is followed directly by the standard.
    expect(document.querySelector('[data-row="粗脂肪"]')?.textContent).toBe('粗脂肪≥9%');
  });

  it('always shows the source notice', async () => {
    await openPage(<GrainSourcePage />, '/tab');
    expect(screen.getByText('原料溯源')).toBeVisible();
    expect(screen.getByText('不详（未获取到数据）')).toBeVisible();
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { onTestFinished } from 'vitest';
import { NavigatorHost, NavigatorState, setNavigatorAnimated } from '../../../../common/navigator';
import { Helper } from '../../../../utils/helper/helper';
import { TabController } from '../../../widget/tab/tab_controller';
import { settlePages } from '../../../widget/widget_test_utils';
import { GrainInfo } from '../../models/grain/grain_info';
import { grainTabsOf, producerTextOf, updateLineOf } from '../../view_model/grain/grain_info_view_model';
import { openPage, petPagesSession } from '../my_pets/pet_pages_test_support';
import GrainInfoPage, { bodyInsetOf } from './grain_info_page_body';
import { GrainInfoWidget } from './grain_info_widget';

// Counts the builds of the page's header, which each render of the loaded page builds again.
vi.mock('./grain_info_widget', async (original) => {
  const module = await original<typeof import('./grain_info_widget')>();
  return { ...module, GrainInfoWidget: vi.fn(module.GrainInfoWidget) };
});

const { chain } = petPagesSession();
const ID = 30001;
const PATH = `feed/grain/${ID}`;

// A product of the stand-in's catalogue with the fields a case changes.
const BASE = {
  grainId: ID,
  petType: 0,
  productName: '测试猫粮',
  recommendIndex: 4.5,
  referencePrice: '¥99.0/2kg',
  labels: ['高蛋白', '易消化'],
  titleImages: ['static/grain/bag_1.svg'],
};

async function openProduct(product: Record<string, unknown> | null, behaviorLogId: number | null = null) {
  if (product) await chain.server.control.failNext({ path: PATH, status: 200, body: JSON.stringify({ ...BASE, ...product }) });
  const opened = await openPage(<GrainInfoPage grainId={ID} behaviorLogId={behaviorLogId} />, '/grainInfo');
  await waitFor(() => expect(document.querySelector('[data-widget="GrainInfoWidget"], [data-widget="NetworkErrorView"]')).not.toBeNull());
  await settlePages();
  return opened;
}

const tabTitles = () => [...document.querySelectorAll('[data-grain-tab]')].map((tab) => tab.textContent);

describe('GrainInfoPage tabs', () => {
  it.each([
    ['no conditional data', { hasSource: false, feedingMethods: '' }, ['优点及不足', '配方原料', '添加剂', '产品成分']],
    ['related products and a feeding method', { hasRelate: true, hasInspection: false, feedingMethods: '每日两次' }, ['优点及不足', '配方原料', '添加剂', '产品成分', '相似推荐', '喂养方法']],
    ['everything', { hasSource: true, hasInspection: true, hasRelate: true, feedingMethods: '每日两次' }, ['优点及不足', '配方原料', '添加剂', '产品成分', '原料溯源', '批次检测', '相似推荐', '喂养方法']],
  ])('with %s shows its tabs in order', async (_name, product, titles) => {
    await openProduct(product);
    expect(tabTitles()).toEqual(titles);
    expect(document.querySelectorAll('.swiper-slide')).toHaveLength(titles.length);
  });

  it('marks a tapped tile selected and moves the pages to it', async () => {
    await openProduct({});
    const tiles = document.querySelectorAll('[data-grain-tab]');
    expect(tiles[0]).toHaveAttribute('data-selected');
    await act(async () => {
      fireEvent.click(tiles[3]);
    });
    await settlePages();
    expect(document.querySelector('[data-grain-tab="companal"]')).toHaveAttribute('data-selected');
    expect(document.querySelector('[data-grain-tab="advdis"]')).not.toHaveAttribute('data-selected');
    await waitFor(() => expect(document.querySelector('.swiper-slide-active')).toHaveAttribute('data-grain-page', 'companal'));
  });

  it('moves the pages on a tap under the development double mount, and lets its tabs go when the page goes', async () => {
    const disposals = vi.spyOn(TabController.prototype, 'dispose');
    onTestFinished(() => disposals.mockRestore());
    setNavigatorAnimated(false);
    // As the app's root renders it: the double mount runs every effect's cleanup once before the page is used.
    const view = render(
      <StrictMode>
        <NavigatorHost home={<GrainInfoPage grainId={ID} />} navigator={new NavigatorState()} handleBackButton={false} />
      </StrictMode>,
    );
    await waitFor(() => expect(document.querySelector('[data-widget="GrainInfoWidget"]')).not.toBeNull());
    await settlePages();
    await act(async () => {
      fireEvent.click(document.querySelector('[data-grain-tab="additive"]')!);
    });
    await waitFor(() => expect(document.querySelector('[data-grain-tab="additive"]')).toHaveAttribute('data-selected'));
    await waitFor(() => expect(document.querySelector('.swiper-slide-active')).toHaveAttribute('data-grain-page', 'additive'));
    expect(disposals).not.toHaveBeenCalled();
    view.unmount();
    await waitFor(() => expect(disposals).toHaveBeenCalledTimes(1));
  });
});

describe('GrainInfoPage scrolling', () => {
  it('moves the pages under the header at every scroll step without building the page again', async () => {
    await openProduct({});
    const scroller = document.querySelector<HTMLElement>('[data-part="scroller"]')!;
    const pages = document.querySelector<HTMLElement>('[data-part="pages"]')!;
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
    const builds = vi.mocked(GrainInfoWidget).mock.calls.length;
    // Through the band where the pages follow the scroll, one step a frame, and past it.
    const steps = [0, 200, 300, 310, 320, 330, 350, 380, 400, 600, 320, 0];
    const insets = steps.map((offset) => {
      top = offset;
      act(() => void fireEvent.scroll(scroller));
      return Number.parseFloat(pages.style.paddingTop || '0');
    });
    expect(insets).toEqual(steps.map(bodyInsetOf));
    expect(new Set(insets).size).toBeGreaterThan(4);
    expect(vi.mocked(GrainInfoWidget).mock.calls.length).toBe(builds);
  });
});

describe('GrainInfoPage header and buying', () => {
  it('sends the search log id and shows the facts', async () => {
    await openProduct({ brand: '山野喵厨', levelName: '高端', placeOrigin: '中国浙江', producer: '山野喵厨宠物食品有限公司' }, 7001);
    expect((await chain.server.control.lastRequest(PATH)).query).toEqual({ bLogId: '7001' });
    const row = (title: string) => document.querySelector(`[data-info-row="${title}"]`)?.textContent;
    expect(row('品牌')).toBe('品牌山野喵厨参考价¥99.0/2kg');
    expect(row('特点')).toBe('特点高蛋白、易消化适合群体');
    expect(row('生产商')).toBe('生产商中国浙江 经销商：山野喵厨宠物食品有限公司');
  });

  it.each([
    ['self:', false, null],
    ['self:G1001', true, 'G1001'],
    ['https://mall.example.com/g/1', true, null],
  ])('shopping address %s: button %s, mall goods code %s', async (shoppingUrl, shown, code) => {
    const nav = vi.spyOn(Helper, 'miniProgramNav').mockResolvedValue();
    await openProduct({ shoppingUrl });
    const button = document.querySelector('[data-part="buy"]');
    expect(button !== null).toBe(shown);
    if (button) fireEvent.click(button);
    expect(nav.mock.calls).toEqual(code === null ? [] : [[{ id: 3, productId: code }]]);
    nav.mockRestore();
  });

  it('hands a mall opening that fails to the capture of uncaught errors', async () => {
    const failure = new Error('WeChat refused');
    const nav = vi.spyOn(Helper, 'miniProgramNav').mockRejectedValue(failure);
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    onTestFinished(() => {
      vi.unstubAllGlobals();
      nav.mockRestore();
    });
    await openProduct({ shoppingUrl: 'self:G1001' });
    fireEvent.click(document.querySelector('[data-part="buy"]')!);
    await waitFor(() => expect(reported).toEqual([failure]));
  });

  it.each([
    ['a failed load', { status: 400 }, 1],
    ['an empty reply', { status: 200, body: '{}' }, 0],
  ])('reports %s to the error report only when it is no empty reply', async (_name, failure, reports) => {
    const logError = vi.spyOn(Helper, 'logError').mockResolvedValue();
    await chain.server.control.failNext({ path: PATH, ...failure });
    await openProduct(null);
    expect(screen.getByText('网络丢失')).toBeVisible();
    expect(logError).toHaveBeenCalledTimes(reports);
    logError.mockRestore();
  });

  it('shows the network error on a failed load, and "刷新" loads the product', async () => {
    await chain.server.control.failNext({ path: PATH, status: 400 });
    await openProduct(null);
    expect(screen.getByText('网络丢失')).toBeVisible();
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(document.querySelector('[data-widget="GrainInfoWidget"]')).not.toBeNull());
    expect(document.querySelector('[data-grain-tab="advdis"]')).not.toBeNull();
  });
});

describe('header texts', () => {
  const info = (fields: Partial<GrainInfo>) => Object.assign(new GrainInfo(), fields);
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();

  it.each([
    [{ updateTime: at(2024, 8, 3), createTime: at(2024, 1, 2) }, '更新时间 2024.08.03'],
    [{ updateTime: null, createTime: at(2024, 1, 2) }, '更新时间 2024.01.02'],
    [{ updateTime: null, createTime: null }, null],
    // Past the last day a date can hold (8.64e15 ms), yet a safe integer the reader lets through.
    [{ updateTime: 9e15, createTime: at(2024, 1, 2) }, null],
    [{ updateTime: null, createTime: -9e15 }, null],
  ])('update line of %o', (fields, line) => {
    expect(updateLineOf(info(fields))).toBe(line);
  });

  it.each([
    [{ placeOrigin: '新西兰', producer: '北纬森林' }, '新西兰 经销商：北纬森林'],
    [{ placeOrigin: null, producer: '北纬森林' }, '北纬森林'],
    [{ placeOrigin: null, producer: null }, ''],
  ])('producer of %o', (fields, text) => {
    expect(producerTextOf(info(fields))).toBe(text);
  });

  it('counts an absent flag as false and an empty feeding method as none', () => {
    expect(grainTabsOf(info({ hasSource: null, hasInspection: null, hasRelate: null, feedingMethods: null })).map((t) => t.key)).toEqual(['advdis', 'material', 'additive', 'companal']);
  });
});

describe('a related product', () => {
  it('opens a second product page without a log id, and back returns to the first on its tab', async () => {
    const { navigator } = await openProduct({ hasRelate: true }, 7001);
    fireEvent.click(document.querySelector('[data-grain-tab="relate"]')!);
    const card = await waitFor(() => {
      const found = document.querySelector('[data-relate]');
      expect(found).not.toBeNull();
      return found!;
    });
    const relatedId = card.getAttribute('data-relate')!;
    fireEvent.click(card);
    await settlePages();
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    await waitFor(async () => expect((await chain.server.control.lastRequest(`feed/grain/${relatedId}`)).query.bLogId ?? '').toBe(''));
    act(() => navigator.pop());
    await settlePages();
    const first = document.querySelectorAll('[data-page="GrainInfoPage"]')[0] as HTMLElement;
    expect(first.querySelector('[data-grain-tab="relate"]')).toHaveAttribute('data-selected');
    expect(first).toBeVisible();
  });
});

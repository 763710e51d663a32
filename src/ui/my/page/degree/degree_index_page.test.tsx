import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { withName } from '../../../../common/navigator';
import { EventBusFactory } from '../../../../common/event_bus';
import { TabSwitchEvent } from '../../../../common/events';
import { requestsSettled, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { Helper } from '../../../../utils/helper/helper';
import type { PlaceholderValue } from '../../../placeholder/placeholder_page_body';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { CropRoutes } from '../../view_model/head_crop_view_model';
import DegreeIndexPage from './degree_index_page_body';
import { expectBackArrowCloses } from '../../../widget/back_test_support';

// The pages the tasks lead to load their own data; here only what they are opened with.
vi.mock('../../../nourish_pet/page/my_pets/add_pet_page', async (importOriginal) => {
  const { default: PlaceholderPage } = await import('../../../placeholder/placeholder_page_body');
  const entry = await importOriginal<typeof import('../../../nourish_pet/page/my_pets/add_pet_page')>();
  return { ...entry, AddPetPage: (props: Record<string, PlaceholderValue>) => <PlaceholderPage name="AddPetPage" values={props} /> };
});
vi.mock('../../../nourish_pet/page/qa/nourish_pet_qa_hot_page', async () => {
  const { default: PlaceholderPage } = await import('../../../placeholder/placeholder_page_body');
  return { NourishPetQAHotPage: (props: Record<string, PlaceholderValue>) => <PlaceholderPage name="NourishPetQAHotPage" values={props} /> };
});

const chain = standInChain();
signedInPageTests();

const answer = (path: string, datas: unknown) => chain.server.control.failNext({ path, status: 200, body: JSON.stringify({ code: '200', msg: '', status: 'success', datas }) });
const icon = (n: number, ext = 'png') => `https://img.example.cn/grade/g${n}.${ext}`;
const LADDER = [
  { gradeId: 1, maxRiseNum: 99, minRiseNum: 0, name: '萌新铲屎官', gradeIcon: icon(1) },
  { gradeId: 2, maxRiseNum: 299, minRiseNum: 100, name: '青铜铲屎官', gradeIcon: icon(2, 'jpeg') },
  { gradeId: 3, maxRiseNum: 999, minRiseNum: 300, name: '白银铲屎官', gradeIcon: icon(3) },
];
const task = (riseTaskId: number, isComplete = false) => ({ riseTaskId, taskName: `任务${riseTaskId}`, taskDesc: '描述', taskCondition: '+10成长值', taskIcon: icon(riseTaskId, 'svg'), isComplete });

type Task = ReturnType<typeof task>;

interface Script {
  grades?: unknown[];
  newTasks?: Task[];
  daily?: Task[];
}

async function openPage({ grades = LADDER, newTasks = [task(1), task(2, true)], daily = [task(3), task(6), task(8)] }: Script = {}) {
  await answer('sys/user/getLevelNumByUser', { coinNum: 0, riseNum: 100, userId: 10001, logonTimes: 5 });
  await answer('sys/user/getUserGrades', grades);
  await answer('sys/user/getRiseTask/1', newTasks);
  await answer('sys/user/getRiseTask/2', daily);
  const view = renderInNavigator(<DegreeIndexPage />);
  await settlePages();
  const shown = daily.length + (newTasks.some((item) => !item.isComplete) ? newTasks.length : 0);
  await waitFor(() => expect(document.querySelectorAll('[data-section] [data-widget="DegreeTaskCell"]')).toHaveLength(shown));
  await waitFor(async () => expect(await chain.server.control.requests('sys/user/getRiseTask/*')).toHaveLength(2));
  await settlePages();
  return view;
}

const section = (title: string) => document.querySelector<HTMLElement>(`[data-section="${title}"]`);
const cell = (id: number) => document.querySelector<HTMLElement>(`[data-task-id="${id}"]`)!;
const goal = () => document.querySelector('[data-role="goal"]')?.textContent;

describe('the growth centre', () => {
  it('shows the demo user’s seeded levels and tasks', async () => {
    renderInNavigator(<DegreeIndexPage />);
    await settlePages();
    await waitFor(() => expect(document.querySelectorAll('[data-section] [data-widget="DegreeTaskCell"]')).toHaveLength(8));
    const lit = [...document.querySelectorAll('[data-level]')].map((level) => level.getAttribute('data-lit'));
    expect(lit).toEqual(['true', 'true', 'true', 'false', 'false', 'false']);
    const ids = (title: string) => [...section(title)!.querySelectorAll('[data-task-id]')].map((item) => item.getAttribute('data-task-id'));
    expect([ids('新手任务'), ids('每日任务')]).toEqual([['1', '2', '4', '5'], ['3', '6', '7', '8']]);
    expect(within(cell(2)).getByText('已完成')).toBeTruthy();
  });

  it('lights the reached levels, describes the first and lists both task sections', async () => {
    await openPage();
    expect(screen.getByText('成长中心')).toBeTruthy();
    const levels = [...document.querySelectorAll('[data-level]')];
    expect(levels.map((level) => [level.getAttribute('data-lit'), level.querySelector('img')?.getAttribute('src')])).toEqual([
      ['true', 'https://img.example.cn/grade/g1-active.png'],
      ['true', 'https://img.example.cn/grade/g2.-active.png'],
      ['false', icon(3)],
    ]);
    expect(document.querySelector('[data-role="days"]')).toHaveTextContent('连续在线5天');
    expect(goal()).toBe('成长值达到0点，就可以点亮灯牌');
    expect(within(section('新手任务')!).getAllByText('+10成长值')).toHaveLength(2);
    expect(within(section('每日任务')!).queryByText('+10成长值')).toBeNull();
    // Three cells: 3 × 72 + 32 + 2 × 6.
    expect(section('每日任务')!.querySelector<HTMLElement>('[data-role="task-list"]')!.style.height).toBe('260px');
  });

  it('a tap on the third level describes it; the days stay', async () => {
    await openPage();
    fireEvent.click(document.querySelector('[data-level="3"] [role="button"]')!);
    await waitFor(() => expect(goal()).toBe('成长值达到300点，就可以点亮灯牌'));
    expect(document.querySelector('[data-role="days"]')).toHaveTextContent('连续在线5天');
  });

  it.each([
    ['every new-user task done', [task(1, true), task(2, true)]],
    ['no new-user task at all', []],
  ])('%s: no "新手任务", the daily tasks stay', async (_case, newTasks) => {
    await openPage({ newTasks });
    expect(section('新手任务')).toBeNull();
    expect(section('每日任务')).not.toBeNull();
  });

  it('without levels shows the title bar and the tasks, no carousel or card', async () => {
    await openPage({ grades: [] });
    expect(screen.getByText('成长中心')).toBeTruthy();
    expect(document.querySelector('[data-widget="LevelCarousel"], [data-widget="LevelCard"]')).toBeNull();
    expect(section('每日任务')).not.toBeNull();
  });

  it('a done task toasts "任务已完成" and opens nothing', async () => {
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    const { navigator } = await openPage();
    fireEvent.click(within(cell(2)).getByText('已完成'));
    await settlePages();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['任务已完成']);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('a task’s "去完成"', () => {
  it.each([
    [1, 'EditPage', {}],
    [2, 'AddPetPage', { forBinding: 'false' }],
    [8, 'NourishPetQAHotPage', { firstTab: '0' }],
  ])('of task %s opens %s', async (id, page, values) => {
    const { navigator } = await openPage({ newTasks: [], daily: [task(id)] });
    fireEvent.click(within(cell(id)).getByText('去完成'));
    await settlePages();
    const opened = await waitFor(() => {
      const found = document.querySelector(`[data-page="${page}"]`);
      expect(found).not.toBeNull();
      return found!;
    });
    for (const [key, value] of Object.entries(values)) expect(opened.querySelector(`[data-value="${key}"] dd`)).toHaveTextContent(value);
    expect(navigator.routes).toHaveLength(2);
  });

  // The photo flow and the breed chooser over these pages close back down to their routes by name.
  it.each([
    [1, 'EditPage', CropRoutes.editPage],
    [2, 'AddPetPage', CropRoutes.addPet],
  ])('of task %s leaves %s where the flows above it return to', async (id, page, routeName) => {
    const { navigator } = await openPage({ newTasks: [], daily: [task(id)] });
    fireEvent.click(within(cell(id)).getByText('去完成'));
    await settlePages();
    await waitFor(() => expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull());
    void navigator.push(<div data-page="Above" />);
    void navigator.push(<div data-page="FurtherAbove" />);
    await settlePages();
    act(() => navigator.popUntil(withName(routeName)));
    await settlePages();
    expect(navigator.routes).toHaveLength(2);
    expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull();
  });

  it.each([4, 7])('of task %s opens the publish sheet', async (id) => {
    await openPage({ daily: [task(id)] });
    fireEvent.click(within(cell(id)).getByText('去完成'));
    await settlePages();
    await waitFor(() => expect(document.querySelector('[data-widget="CreateWorkView"]')).not.toBeNull());
  });

  it.each([3, 6])('of task %s goes back to the main page on the "推荐" videos', async (id) => {
    const switches: TabSwitchEvent[] = [];
    const subscription = EventBusFactory.getInstance().on(TabSwitchEvent).listen((event) => switches.push(event));
    const { navigator } = renderInNavigator(<div data-testid="home" />);
    await answer('sys/user/getLevelNumByUser', { coinNum: 0, riseNum: 0, userId: 10001, logonTimes: 1 });
    await answer('sys/user/getUserGrades', LADDER);
    await answer('sys/user/getRiseTask/1', []);
    await answer('sys/user/getRiseTask/2', [task(id)]);
    void navigator.push(<DegreeIndexPage />);
    await settlePages();
    fireEvent.click(await waitFor(() => within(cell(id)).getByText('去完成')));
    await waitFor(() => expect(switches.map((event) => [event.index, event.secondIndex])).toEqual([[0, 2]]));
    expect(navigator.routes).toHaveLength(1);
    subscription.cancel();
  });

  it('of task 5 does nothing', async () => {
    const { navigator } = await openPage({ daily: [task(5)] });
    fireEvent.click(within(cell(5)).getByText('去完成'));
    await settlePages();
    expect(navigator.routes).toHaveLength(1);
    expect(document.querySelector('[data-widget="CreateWorkView"]')).toBeNull();
  });
  it('keeps the back arrow over the loading view when the numbers fail, and it closes the page', async () => {
    await chain.server.control.failNext({ path: 'sys/user/getLevelNumByUser', status: 400 });
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<DegreeIndexPage />));
    await settlePages();
    await act(() => requestsSettled());
    expect(document.querySelector('[data-page="DegreeIndexPage"]')).toBeNull();
    expect(document.querySelector('[data-part="degree-loading"] [data-widget="LoadingView"]')).not.toBeNull();
    await expectBackArrowCloses(navigator);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { settlePages } from '../../../widget/widget_test_utils';
import { HealthReport } from '../../../../models/health_records';
import { HealthLevelScale } from '../../widget/grain/health_level_block';
import { openPage, petPagesSession } from '../my_pets/pet_pages_test_support';
import HealthReportPage, { REPORT_DIALOG_DELAY_MS } from './health_report_page_body';

petPagesSession();

function report(fields: Partial<HealthReport> = {}): HealthReport {
  return Object.assign(new HealthReport(), { score: 86, level: 0, positionPercent: 72, description: '体重正常，继续保持。', grainLabels: [3, 7], age: 8 }, fields);
}

describe('HealthLevelBlock', () => {
  it.each([
    [0, [true, true, false], '正常'],
    [-1, [true, false, false], '偏瘦'],
    [1, [true, true, true], '肥胖'],
    [2, [true, true, true], null],
    [-2, [false, false, false], null],
  ])('level %i fills %o and darkens %s', (level, filled, dark) => {
    const { container, unmount } = render(<HealthLevelScale level={level} />);
    const blocks = [...container.querySelectorAll('[data-level-block]')];
    expect(blocks.map((b) => b.hasAttribute('data-filled'))).toEqual(filled);
    expect(blocks.filter((b) => b.hasAttribute('data-current')).map((b) => b.textContent)).toEqual(dark === null ? [] : [dark]);
    unmount();
  });
});

describe('HealthReportPage', () => {
  it('shows the report, then its dialog 50 ms after arriving; "查看详情" reveals the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { navigator } = await openPage(<HealthReportPage report={report()} nickName="团子" petPhoto="" />, '/healthReport');
    expect(screen.getByText('健康综合水平超过72%的喵星人')).toBeVisible();
    expect(screen.getByText('体重正常，继续保持。')).toBeVisible();
    expect(navigator.routes).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(REPORT_DIALOG_DELAY_MS - 1));
    expect(navigator.routes).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await settlePages();
    expect(screen.getByText('hi~我是养宠助手小尾迹')).toBeVisible();
    expect(screen.getByText('您的猫咪健康分是86分')).toBeVisible();
    fireEvent.click(screen.getByText('查看详情'));
    await settlePages();
    expect(screen.queryByText('hi~我是养宠助手小尾迹')).toBeNull();
    expect(navigator.routes.at(-1)?.settings.name).toBe('/healthReport');
  });

  it('shows no dialog when the page is left within 50 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { navigator } = await openPage(<HealthReportPage report={report()} nickName="团子" petPhoto="" />, '/healthReport');
    act(() => navigator.pop());
    await act(async () => vi.advanceTimersByTime(REPORT_DIALOG_DELAY_MS * 2));
    vi.useRealTimers();
    await settlePages();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('hi~我是养宠助手小尾迹')).toBeNull();
  });
});

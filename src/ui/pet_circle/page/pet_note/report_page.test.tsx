import { act, fireEvent, screen } from '@testing-library/react';
import { PageRoute } from '../../../../common/navigator';
import { Helper } from '../../../../utils/helper/helper';
import { holdRequests, requestsSettled, signedInEach, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { ContextProbe, renderInNavigator, settle } from '../../../widget/widget_test_utils';
import ReportPage from './report_page_body';

const chain = standInChain();

signedInEach();
beforeEach(() => {
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
});

const chips = (list: string) => [...document.querySelectorAll(`[data-list="${list}"] [role="button"]`)].map((c) => [c.textContent, c.getAttribute('aria-pressed')]);
const complete = () => document.querySelector('[data-complete]')!.getAttribute('data-complete');

describe('the report page', () => {
  it('lists the types, then the chosen type’s reasons, turns the button on and closes with true after the report', async () => {
    const { navigator } = renderInNavigator(<div />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigator.push(new PageRoute(<ReportPage workId={50002} workType={1} authorId={10002} authorName="柯基小队长" />));
    });
    await vi.waitFor(() => expect(chips('types')).toHaveLength(6));
    expect(screen.queryByText('请选择具体原因')).toBeNull();
    fireEvent.click(screen.getByText('广告营销'));
    await vi.waitFor(() => expect(chips('reasons')).toEqual([['商品推销', 'false'], ['引流加群', 'false']]));
    expect([chips('types')[3], complete()]).toEqual([['广告营销', 'true'], 'false']);
    fireEvent.click(screen.getByText('引流加群'));
    expect(complete()).toBe('true');
    fireEvent.click(screen.getByText('提交'));
    expect(await result).toBe(true);
    await settle();
  });

  it('leaves the note page open when the report goes in after the user went back', async () => {
    const { navigator } = renderInNavigator(<div />);
    act(() => void navigator.push(new PageRoute(<ContextProbe label="note" onContext={() => undefined} />)));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigator.push(new PageRoute(<ReportPage workId={50002} workType={1} authorId={10002} authorName="柯基小队长" />));
    });
    await vi.waitFor(() => expect(chips('types')).toHaveLength(6));
    fireEvent.click(screen.getByText('广告营销'));
    await vi.waitFor(() => expect(chips('reasons')).toHaveLength(2));
    fireEvent.click(screen.getByText('引流加群'));
    const release = holdRequests('sys/accusation/saveAccusation');
    fireEvent.click(screen.getByText('提交'));
    await act(async () => void (await navigator.maybePop()));
    release();
    await requestsSettled();
    await settle();
    expect(await chain.server.control.requestCount('sys/accusation/saveAccusation')).toBe(1);
    expect([await result, navigator.routes.length, screen.queryByTestId('note') !== null]).toEqual([undefined, 2, true]);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { updateScreenSize } from '../../../../common/screen';
import { leavePage, requestsSettled, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import PetDoOnPage from './pet_do_on_page_body';

const chain = standInChain();
const DETAIL = 'pet/behaviour/getBehaviourInfoByName';
let reported: unknown[] = [];

const blocks = () =>
  [...document.querySelectorAll<HTMLElement>('[data-part="age-block"]')].map((block) => [
    block.dataset.age,
    block.querySelector('[data-part="verdict"]')?.textContent,
    block.querySelector('[data-part="behaviour-desc"]')?.textContent,
  ]);

beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  reported = [];
  vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
});
afterEach(async () => {
  await leavePage();
  vi.unstubAllGlobals();
});

describe('the behaviour detail page', () => {
  it('asks for exactly the given name and species and shows one block per age group in server order', async () => {
    render(<PetDoOnPage behaviourName="洗澡" species="狗狗" />);
    await waitFor(() => expect(blocks()).toHaveLength(3));
    expect((await chain.server.control.lastRequest(DETAIL)).query).toEqual({ behaviourName: '洗澡', species: '狗狗' });
    expect(blocks().map(([age, verdict]) => [age, verdict])).toEqual([
      ['幼年期', '谨慎做'],
      ['成年期', '可以做'],
      ['老年期', '谨慎做'],
    ]);
    expect(screen.getByText('洗澡')).toBeInTheDocument();
    expect(document.querySelector('[data-part="behaviour-photo"] img')).not.toBeNull();
  });

  it('leaves missing parts empty: no photo, an entry without age or text, an unknown verdict as careful', async () => {
    await chain.server.control.failNext({
      path: DETAIL,
      status: 200,
      body: '{"status":"success","datas":{"behaviourName":"散步","behaviourInfos":[{"behaviourId":1,"canDo":"能做"},{"behaviourId":2,"age":"成年期","canDo":"看情况","behaviourDesc":"注意时间"}]}}',
    });
    render(<PetDoOnPage behaviourName="散步" species="狗狗" />);
    await waitFor(() => expect(blocks()).toEqual([
      ['', '可以做', ''],
      ['成年期', '谨慎做', '注意时间'],
    ]));
    expect(document.querySelector('[data-part="behaviour-photo"] img')).toBeNull();
  });

  it.each([
    ['an unknown behaviour', undefined],
    ['a reply without datas', '{"status":"success","datas":null}'],
    ['a behaviour without entries', '{"status":"success","datas":{"behaviourName":"散步"}}'],
  ])('shows %s as it can: the bar alone, with the title when there is one', async (_case, body) => {
    if (body) await chain.server.control.failNext({ path: DETAIL, status: 200, body });
    render(<PetDoOnPage behaviourName="散步" species="狗狗" />);
    await waitFor(async () => expect(await chain.server.control.requests(DETAIL)).toHaveLength(1));
    await act(() => requestsSettled());
    expect(blocks()).toEqual([]);
    expect(document.querySelector('[data-widget="NourishPetAbleOnHeadWidget"]')?.textContent).toBe(body?.includes('behaviourName') ? '散步' : '');
  });

  it('keeps its back arrow when the behaviour cannot be loaded', async () => {
    await chain.server.control.failNext({ path: DETAIL, status: 400 });
    const { navigator } = renderInNavigator(<div data-page="Home">home</div>);
    await act(async () => void navigator.push(<PetDoOnPage behaviourName="散步" species="狗狗" />));
    await settlePages();
    await waitFor(async () => expect(await chain.server.control.requests(DETAIL)).toHaveLength(1));
    await act(() => requestsSettled());
    expect(blocks()).toEqual([]);
    fireEvent.click(document.querySelector('[data-widget="NourishPetAbleOnHeadWidget"] [aria-label="返回"]')!);
    await settlePages();
    expect(navigator.routes).toHaveLength(1);
  });
});

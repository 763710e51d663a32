import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { holdRequests, requestsSettled, standInChain } from '../../../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../../../widget/signed_in_page_test_support';
import { renderInNavigator } from '../../../../widget/widget_test_utils';
import { EtpsServiceType } from '../../../models/near/etps_service_type';
import { ShopService } from '../../../models/near/shop_service';
import { ServiceContainer, type ServiceContainerProps } from './service_container';

const chain = standInChain();
signedInPageTests();

// Seeded catalogue: 洗护美容 (洗澡 11, 美容 12, SPA 13), 医疗 (疫苗 21, 体检 22), 寄养 (日托 31, 长期寄养 32).
const CATALOGUE = 'pet/etps/getServiceType';
/**
 * Goes from the label up to the chip, the element that carries the tap handlers.
 */
const chip = (name: string) => screen.getByText(name).closest('[data-widget="FiltrateContainer"]')!;
const selectedChips = () =>
  [...document.querySelectorAll('[data-widget="FiltrateContainer"][data-selected="true"]')].map((el) => el.textContent);
const names = (types: EtpsServiceType[]) => types.map((t) => t.serviceName);

/**
 * Waits for the last entry of the seeded catalogue, so that a test can tap any chip straight away.
 */
async function show(props: ServiceContainerProps) {
  renderInNavigator(<ServiceContainer {...props} />);
  await screen.findByText('长期寄养');
}

describe('the service-type selector', () => {
  // The requests show the two levels: parent 0 fetches the groups, then each group's id fetches
  // its chips, in group order. The seven chips are 3 + 2 + 2.
  it('loads the catalogue level by level and shows each group with its chips', async () => {
    await show({ multiSelect: false });
    expect([...document.querySelectorAll('[data-group]')].map((g) => g.getAttribute('data-group'))).toEqual(['洗护美容', '医疗', '寄养']);
    expect(screen.getAllByText(/^(洗澡|美容|SPA|疫苗|体检|日托|长期寄养)$/)).toHaveLength(7);
    const sent = await chain.server.control.requests(CATALOGUE);
    expect(sent.map((r) => r.query.parentId)).toEqual(['0', '10', '20', '30']);
  });

  // A type without an id makes the selector start from -1, which matches no seeded type, so
  // nothing is highlighted. Starting from 美容 its chip is marked, and the tap on 体检 moves the mark
  // and reports 22 in one step.
  it.each([
    ['the nameless "all" type', new EtpsServiceType(), []],
    ['美容', Object.assign(new EtpsServiceType(), { serviceName: '美容', serviceTypeId: 12 }), ['美容']],
  ])('single-select from %s highlights it, and a tap picks another at once', async (_name, currentType, highlighted) => {
    const picked = vi.fn<(type: EtpsServiceType) => void>();
    await show({ multiSelect: false, currentType, onSingleSelect: picked });
    expect(selectedChips()).toEqual(highlighted);
    fireEvent.click(chip('体检'));
    expect(selectedChips()).toEqual(['体检']);
    expect(picked.mock.calls.map(([t]) => t.serviceTypeId)).toEqual([22]);
  });

  // The calls are compared after the last tap, and a mock keeps references to its arguments. The
  // test therefore also needs a fresh array per tap: one list changed in place would read the same
  // in all three reports.
  it('multi-select passes on [A], [A, B], [B] as A, B are chosen and A is let go', async () => {
    const reported = vi.fn<(types: EtpsServiceType[]) => void>();
    await show({ multiSelect: true, onMultiSelect: reported });
    fireEvent.click(chip('SPA'));
    fireEvent.click(chip('日托'));
    fireEvent.click(chip('SPA'));
    expect(reported.mock.calls.map(([types]) => names(types))).toEqual([['SPA'], ['SPA', '日托'], ['日托']]);
    expect(selectedChips()).toEqual(['日托']);
  });

  // Ids 11 and 21 are matched to 洗澡 and 疫苗. Showing them must not count as a choice, so the
  // callback stays silent until the tap, which then reports what is left.
  it("shows the shop's services selected, reports nothing before a tap, then drops the one tapped", async () => {
    const reported = vi.fn<(types: EtpsServiceType[]) => void>();
    const offered = [11, 21].map((serviceTypeId) => Object.assign(new ShopService(), { serviceTypeId }));
    await show({ multiSelect: true, shopServices: offered, onMultiSelect: reported });
    expect(selectedChips()).toEqual(['洗澡', '疫苗']);
    expect(reported).not.toHaveBeenCalled();
    fireEvent.click(chip('洗澡'));
    expect(reported.mock.calls.map(([types]) => names(types))).toEqual([['疫苗']]);
    expect(selectedChips()).toEqual(['疫苗']);
  });

  // The first-level answer is held back until the selector is gone, then released. Only parent 0
  // may have been asked for; a 10, 20 or 30 would mean that loading went on for a closed view.
  it('a selector closed while its first level is on its way asks for no second level', async () => {
    const release = holdRequests(CATALOGUE);
    const { unmount } = renderInNavigator(<ServiceContainer multiSelect={false} />);
    unmount();
    // The selector's model goes a moment after its view.
    await act(() => Promise.resolve());
    release();
    await act(() => requestsSettled());
    expect((await chain.server.control.requests(CATALOGUE)).map((r) => r.query.parentId)).toEqual(['0']);
  });

  // Only the next request is made to fail, so the retry meets a working server and loads the whole
  // catalogue.
  it('a failed catalogue shows the network-error view, whose retry loads it', async () => {
    await chain.server.control.failNext({ path: CATALOGUE, status: 400, body: '' });
    renderInNavigator(<ServiceContainer multiSelect={false} />);
    expect(await screen.findByText('网络丢失')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('刷新'));
    });
    await waitFor(() => expect(screen.getByText('长期寄养')).toBeInTheDocument());
  });
});

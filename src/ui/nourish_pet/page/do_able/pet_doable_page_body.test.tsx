import { act, screen, waitFor, within } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import { updateScreenSize } from '../../../../common/screen';
import { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import { holdRequests, leavePage, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settlePages, tapAndSettle } from '../../../widget/widget_test_utils';
import PetDoablePage from './pet_doable_page_body';

const chain = standInChain();

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-page="PetDoablePage"] [data-widget="PetWarnList"]')];
const bar = () => document.querySelector<HTMLElement>('[data-page="PetDoablePage"] [data-widget="SearchConditionView"]')!;
const dialog = () => document.querySelector<HTMLElement>('[data-widget="ClassifyFloatDialog"]');

function selectPet(species: string): void {
  const guardian = new GuardianInfo();
  guardian.petInfo = new PetInfo();
  guardian.petInfo.species = species;
  GlobalStore.currentGuardian = guardian;
}

async function openDoable(expectedRows: number) {
  const view = renderInNavigator(<div data-page="Home" />);
  await act(async () => void view.navigator.push(<PetDoablePage />));
  await settlePages();
  await waitFor(() => expect(rows()).toHaveLength(expectedRows), { timeout: 10_000 });
  return view;
}

beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
});
afterEach(async () => {
  await leavePage();
  GlobalStore.currentGuardian = null;
  vi.unstubAllGlobals();
});

describe('the can-do page', () => {
  it('for a selected cat asks for cats, and a row opens its detail with its own species and three age blocks', async () => {
    selectPet('猫');
    await openDoable(7);
    expect(screen.getByText('查查猫咪什么能做')).toBeInTheDocument();
    expect(bar()).toHaveTextContent('猫咪');
    expect([...document.querySelectorAll('[data-part="legend"] [data-widget="WarnSignature"]')].map((el) => el.textContent)).toEqual(['可以做', '谨慎做', '不能做']);
    const bath = rows()[0];
    expect([bath.dataset.behaviourName, ...[...bath.querySelectorAll<HTMLElement>('[data-part="behaviour-tag"]')].map((tag) => tag.textContent)]).toEqual(['洗澡', '幼年期', '成年期', '老年期']);

    await tapAndSettle(bath);
    await waitFor(() => expect(document.querySelectorAll('[data-page="PetDoOnPage"] [data-part="age-block"]')).toHaveLength(3));
    expect((await chain.server.control.lastRequest('pet/behaviour/getBehaviourInfoByName')).query).toEqual({ behaviourName: '洗澡', species: '猫咪' });
  });

  it('shows a selected cat\'s species in the title and the bar while the first page is still on its way', async () => {
    selectPet('猫');
    const release = holdRequests('pet/behaviour/getBehavioursBySpecies');
    const view = renderInNavigator(<div data-page="Home" />);
    await act(async () => void view.navigator.push(<PetDoablePage />));
    await settlePages();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('查查猫咪什么能做')).toBeInTheDocument();
    expect(within(bar()).getByText('猫咪')).toBeInTheDocument();
    release();
    await waitFor(() => expect(rows()).toHaveLength(7), { timeout: 10_000 });
  });

  it('reloads at each chip of the dialog: a type with no behaviours shows "暂无结果" and its long name cut in the bar', async () => {
    await openDoable(10);
    await tapAndSettle(within(bar()).getByText('筛选'));
    await waitFor(() => expect(dialog()?.querySelectorAll('[data-chip]')).toHaveLength(8));
    expect(dialog()!.querySelector('[data-chip="全部"]')).toHaveAttribute('data-selected', 'true');

    await tapAndSettle(dialog()!.querySelector('[data-chip="居家安全与环境适应训练"]')!);
    await waitFor(() => expect(screen.getByText('暂无结果')).toBeInTheDocument());
    expect(within(bar()).getByText('居家安全与环境适应训...')).toBeInTheDocument();
    expect([...dialog()!.querySelectorAll<HTMLElement>('[data-selected="true"]')].map((chip) => chip.dataset.chip)).toEqual(['狗狗', '居家安全与环境适应训练']);

    await tapAndSettle(dialog()!.querySelector('[data-chip="出行"]')!);
    await waitFor(() => expect(rows().map((row) => row.dataset.behaviourName)).toEqual(['坐飞机', '坐高铁', '自驾出游']));
    await tapAndSettle(within(dialog()!).getByText('确定'));
    expect(dialog()).toBeNull();
    expect(within(bar()).getByText('出行')).toBeInTheDocument();
  });

  it('offers "刷新" in place of loading for good when the first page fails, and shows the rows it brings', async () => {
    // The failure goes to the uncaught-error handler as well.
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    await chain.server.control.failNext({ path: 'pet/behaviour/getBehavioursBySpecies', status: 400 });
    const view = renderInNavigator(<div data-page="Home" />);
    await act(async () => void view.navigator.push(<PetDoablePage />));
    await settlePages();
    await tapAndSettle(await screen.findByText('刷新'));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.queryByText('网络丢失')).toBeNull();
    expect(await chain.server.control.requests('pet/behaviour/getBehavioursBySpecies')).toHaveLength(2);
    expect(reported).toHaveLength(1);
  });

  it('"重置" goes back to dogs and all types; the scrim closes the dialog', async () => {
    selectPet('猫');
    await openDoable(7);
    await tapAndSettle(within(bar()).getByText('猫咪'));
    await waitFor(() => expect(dialog()?.querySelectorAll('[data-chip]')).toHaveLength(8));
    await tapAndSettle(within(dialog()!).getByText('重置'));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.getByText('查查狗狗什么能做')).toBeInTheDocument();
    await tapAndSettle(dialog()!.querySelector('[data-part="filter-backdrop"]')!);
    expect(dialog()).toBeNull();
  });
});

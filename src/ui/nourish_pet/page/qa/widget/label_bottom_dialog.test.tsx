import { act, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../../../common/global_store';
import { GuardianInfo } from '../../../../../models/guardian_info';
import { PetInfo } from '../../../../../models/pet_info';
import { holdRequests, requestsSettled, signIn, standInChain } from '../../../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settle, settlePages } from '../../../../widget/widget_test_utils';
import { QAService } from '../../../service/qa/qa_service';
import LabelBottomDialog, { type LabelBottomDialogProps } from './label_bottom_dialog_body';

const chain = standInChain();

// Seeded tags: "健康" has nine sub-tags, "喂养" exactly eight (ids: first-level × 10 + place).
const DOG_HEALTH = 1101;
const DOG_FEEDING = 1102;

type Finish = [string, number[], number[]];

function activePet(species: string | null): GuardianInfo {
  return Object.assign(new GuardianInfo(), { petInfo: Object.assign(new PetInfo(), { species }) });
}

async function openSheet(props: Partial<LabelBottomDialogProps> = {}) {
  const finished: Finish[] = [];
  const onFinish: LabelBottomDialogProps['onFinish'] = (species, parents, subs) =>
    finished.push([species, parents.map((t) => t.tagId ?? 0), subs.map((t) => t.tagId ?? 0)]);
  const { navigator } = renderInNavigator(<div data-testid="caller">caller</div>);
  act(() => void navigator.showDialog(<LabelBottomDialog species="" selectedTags={[]} onFinish={onFinish} {...props} />));
  await settlePages();
  await waitFor(() => expect(document.querySelector('[data-part="tag-list"]')).not.toBeNull());
  return { navigator, finished };
}

const section = (tagId: number) => document.querySelector(`[data-part="first-tag"][data-tag-id="${tagId}"]`) as HTMLElement;
const chips = (tagId: number) => [...section(tagId).querySelectorAll<HTMLElement>('[data-part="sub-tag"]')];
const chosen = (tagId: number) => chips(tagId).filter((c) => c.dataset.selected === 'true').map((c) => c.textContent);
const activeTab = () => document.querySelector('[data-part="species-tab"][data-active="true"]')?.textContent;
const tap = (element: Element | null | undefined) => act(() => (element as HTMLElement).click());
const sheetShown = () => document.querySelector('[data-widget="LabelBottomDialog"]') !== null;

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  GlobalStore.currentGuardian = null;
});

afterEach(() => {
  GlobalStore.currentGuardian = null;
});

describe('LabelBottomDialog', () => {
  it('cuts nine sub-tags to seven and "查看更多", which opens all nine; eight show whole', async () => {
    await openSheet();
    expect(chips(DOG_HEALTH)).toHaveLength(7);
    expect(section(DOG_HEALTH).querySelector('[data-part="open-label"]')?.textContent).toBe('查看更多');
    expect(chips(DOG_FEEDING)).toHaveLength(8);
    expect(section(DOG_FEEDING).querySelector('[data-part="open-label"]')).toBeNull();

    tap(section(DOG_HEALTH).querySelector('[data-part="open-label"]'));
    expect(chips(DOG_HEALTH).map((c) => c.textContent)).toEqual(['呕吐', '腹泻', '咳嗽', '皮肤病', '发烧', '不吃饭', '掉毛', '眼屎多', '耳螨']);
    expect(section(DOG_HEALTH).querySelector('[data-part="open-label"]')).toBeNull();
  });

  it('keeps one choice per first-level tag, and hands back each tag with its choice in order', async () => {
    const { finished } = await openSheet();
    tap(chips(DOG_HEALTH)[0]);
    tap(chips(DOG_HEALTH)[2]);
    expect(chosen(DOG_HEALTH)).toEqual(['咳嗽']);
    tap(chips(DOG_FEEDING)[1]);
    tap(chips(DOG_FEEDING)[1]);
    expect(chosen(DOG_FEEDING)).toEqual([]);
    tap(chips(DOG_FEEDING)[0]);
    expect(chosen(DOG_HEALTH)).toEqual(['咳嗽']);

    tap(screen.getByText('完成'));
    expect(finished).toEqual([['狗', [DOG_HEALTH, DOG_FEEDING], [11013, 11021]]]);
    expect(sheetShown()).toBe(false);
  });

  it('"完成" while another species\' tags load hands back the choice with the species it was made on', async () => {
    const { finished } = await openSheet();
    tap(chips(DOG_HEALTH)[0]);
    const release = holdRequests('pet/question/getTagList');
    tap(screen.getByText('猫咪'));
    tap(screen.getByText('完成'));
    release();
    await act(() => requestsSettled());
    expect(finished).toEqual([['狗', [DOG_HEALTH], [11011]]]);
  });

  it('"完成" with nothing chosen hands back the species and two empty lists', async () => {
    const { finished } = await openSheet();
    tap(screen.getByText('完成'));
    expect(finished).toEqual([['狗', [], []]]);
  });

  it.each<[string, GuardianInfo | null, string, string]>([
    ['no active pet', null, '狗狗', '健康'],
    ['a cat', activePet('猫'), '猫咪', '健康'],
    ['a pet without species', activePet(null), '狗狗', '健康'],
  ])('opens without a species on the tab of %s', async (_name, guardian, tab, firstName) => {
    GlobalStore.currentGuardian = guardian;
    await openSheet();
    expect(activeTab()).toBe(tab);
    expect(section(tab === '猫咪' ? 1201 : DOG_HEALTH).firstElementChild?.textContent).toBe(firstName);
  });

  it('shows the home\'s last sub-tags chosen on the given species\' tab', async () => {
    const { datas } = await new QAService().getTagList('猫');
    const last = [datas![0]!.subTags[1]!, datas![1]!.subTags[0]!];
    await openSheet({ species: '猫', selectedTags: last });
    expect(activeTab()).toBe('猫咪');
    expect(chosen(1201)).toEqual(['毛球']);
    expect(chosen(1202)).toEqual(['猫粮']);
  });

  it('restores the ask page\'s choice, and a close above the sheet leaves the caller\'s tags as they were', async () => {
    const { datas } = await new QAService().getTagList('狗');
    const sub = Object.assign(datas![0]!.subTags[3]!, { selected: true });
    const parent = Object.assign(datas![0]!, { subTags: [sub] });
    const { finished } = await openSheet({ selectedTags: [parent] });
    expect(chosen(DOG_HEALTH)).toEqual(['皮肤病']);

    tap(chips(DOG_HEALTH)[3]);
    expect(chosen(DOG_HEALTH)).toEqual([]);
    tap(document.querySelector('[data-part="outside"]'));
    expect(sheetShown()).toBe(false);
    expect(finished).toEqual([]);
    expect([parent.subTags.length, sub.selected]).toEqual([1, true]);
  });

  it('switches species with the tags, and a failed switch keeps the tab and the tags shown', async () => {
    await openSheet();
    tap(screen.getByText('猫咪'));
    await waitFor(() => expect(activeTab()).toBe('猫咪'));
    await waitFor(() => expect(section(1203)).not.toBeNull());

    await chain.server.control.failNext({ path: 'pet/question/getTagList', status: 400, body: '{"status":"fail","msg":"参数错误"}' });
    tap(screen.getByText('狗狗'));
    await waitFor(async () => expect(await chain.server.control.requests('pet/question/getTagList')).toHaveLength(3));
    // The refusal is the sheet's once every request is answered.
    await act(() => requestsSettled());
    await settle();
    expect(activeTab()).toBe('猫咪');
    expect(section(1203)).not.toBeNull();
  });
});

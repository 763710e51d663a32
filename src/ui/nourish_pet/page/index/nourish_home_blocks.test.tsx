import { act, fireEvent, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { BaseViewIsolation } from '../../../../common/base/base_view_isolation';
import { EventBusFactory } from '../../../../common/event_bus';
import { BindPetEvent, PetAnimationEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import type { NavigatorState } from '../../../../common/navigator';
import { DeviceBindInfo } from '../../../../models/device_bind_info';
import { GuardianInfo } from '../../../../models/guardian_info';
import { setMapRenderer, type MapRendererLoader } from '../../../../platform/map';
import { FakeMap } from '../../../../platform/map/fake_map_view';
import { PetInfo } from '../../../../models/pet_info';
import { RemindInfo } from '../../../../models/remind_info';
import { SystemService } from '../../../../service/system_service';
import { Helper } from '../../../../utils/helper/helper';
import { holdRequests, leavePage, OTHER_PHONE, requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { DioUtil } from '../../../../utils/net/dio_util';
import { NO_PET_USER } from '../../../../../server/seed_pet_home';
import { backBeforeTheReply } from '../../../widget/back_test_support';
import { renderInNavigator, settle, settlePages } from '../../../widget/widget_test_utils';
import { initEvent } from '../../view_model/index/nourish_home_events';
import { homeModels } from '../../view_model/index/nourish_home_test_support';
import { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { carouselSlide, runCarousel } from '../../widget/vertical_carousel_test_utils';
import { CollarEntrance } from './collar_entrance';
import { NourishFunctionPart } from './nourish_function_part';
import { NourishMiniMap } from './nourish_mini_map';
import { NourishPetBlock } from './nourish_pet_card';
import { whileHeld } from '../../../widget/first_page_test_support';

const chain = standInChain();
const PET_LIST = 'pet/pet/petGuardianInfo';
const REMINDERS = 'pet/breed/getNextRemindInfo';
beforeAll(() => {
  SystemService.appInitialized = true;
});

const { newModel, disposeAll } = homeModels();

/** A home whose pet list has answered: the taps act on what it holds at once. */
function answeredModel(): NourishPetPageViewModel {
  const vm = newModel();
  vm.petListEnded = true;
  return vm;
}

function activePet(fields: Partial<PetInfo>, hasDevice = false): GuardianInfo {
  const guardian = Object.assign(new GuardianInfo(), { petId: fields.petId ?? 0, guardianType: 1, hasDevice, petInfo: Object.assign(new PetInfo(), fields) });
  GlobalStore.currentGuardian = guardian;
  return guardian;
}

/** The last page pushed: its name and the props of the page it shows. */
function lastPushed(navigator: NavigatorState): { name: string | undefined; props: Record<string, unknown> } {
  const route = navigator.routes.at(-1)!;
  const content = route.build();
  const props = isValidElement(content) ? ((content as ReactElement).props as Record<string, unknown>) : {};
  return { name: route.settings.name, props };
}

const reminder = (type: string, at: number) => Object.assign(new RemindInfo(), { remindType: type, nextRemindTime: at });

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  GlobalStore.currentGuardian = null;
});

afterEach(async () => {
  // The pages a tile opened, and the card's and the map's lookups, are still asking.
  await leavePage();
  disposeAll();
  GlobalStore.profile = null;
  GlobalStore.currentGuardian = null;
});

describe('the pet card', () => {
  it.each<[string, number, number[]]>([
    ['one reminder stands still', 1, [0, 0, 0]],
    ['two turn every 3000 ms and wrap round', 2, [1, 0, 1]],
  ])('%s', async (_name, count, slides) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    activePet({ petId: 20001, nickName: '糯米', sex: 2 });
    const vm = newModel();
    vm.remindList = [reminder('洗澡', Date.UTC(2024, 5, 8, 2)), reminder('疫苗', Date.UTC(2024, 8, 15, 1, 30))].slice(0, count);
    renderInNavigator(<NourishPetBlock model={vm} />);
    await runCarousel(100);
    expect(carouselSlide()).toBe('0');
    for (const slide of slides) {
      await runCarousel(3000);
      expect(carouselSlide()).toBe(String(slide));
    }
    expect(screen.getAllByText('洗澡').length).toBeGreaterThan(0);
  });

  it('without reminders offers to add one, once they have answered: until then it says nothing', async () => {
    activePet({ petId: 20004 });
    const model = newModel();
    // Either way the row then offers to add one.
    let loaded: Promise<void> = Promise.resolve();
    await whileHeld(REMINDERS, async () => {
      renderInNavigator(<BaseViewIsolation model={model} onModelReady={() => {}} builder={() => <NourishPetBlock model={model} />} />);
      loaded = model.getRemindList().catch(() => undefined);
      await settlePages();
      expect(screen.getByText('分享关注')).toBeInTheDocument();
      expect(screen.queryByText('添加提醒')).toBeNull();
    });
    await act(() => loaded);
    expect(screen.getByText('添加提醒')).toBeInTheDocument();
  });

  it.each<[number | null, string | null]>([
    [1, 'images/nourish_index_male.svg'],
    [2, 'images/nourish_index_female.svg'],
    [3, null],
    [null, null],
  ])('sex %s shows its badge: %s', (sex, icon) => {
    activePet({ petId: 20001, sex });
    const { container } = renderInNavigator(<NourishPetBlock model={newModel()} />);
    const badge = container.querySelector('[data-part="sex-badge"]')!;
    expect([badge.getAttribute('data-icon'), badge.querySelectorAll('img').length]).toEqual([icon, icon === null ? 0 : 1]);
  });

  it.each<[string, number, string | null]>([
    ['a pet without a device shares no code', 20004, null],
    ['a pet with a collar shares its code', 20001, '866123045678901'],
  ])('%s', async (_name, petId, code) => {
    activePet({ petId });
    const { navigator } = renderInNavigator(<NourishPetBlock model={newModel()} />);
    fireEvent.click(screen.getByLabelText('分享关注'));
    await vi.waitFor(() => expect(lastPushed(navigator).name).toBe('/petShare'));
    expect(lastPushed(navigator).props).toEqual({ petId, uniqueCode: code });
  });

  it('a second tap on "分享关注" while the card is looked up opens one share page', async () => {
    activePet({ petId: 20001 });
    const { navigator } = renderInNavigator(<NourishPetBlock model={newModel()} />);
    const release = holdRequests('pet/device/getBindPetCard');
    fireEvent.click(screen.getByLabelText('分享关注'));
    fireEvent.click(screen.getByLabelText('分享关注'));
    release();
    await act(() => requestsSettled());
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/petShare']);
  });

  it('"分享关注" opens nothing over the page gone back to while the card was looked up', async () => {
    activePet({ petId: 20001 });
    const { navigator } = renderInNavigator(<div data-page="Below" />);
    await act(async () => void navigator.push(<NourishPetBlock model={newModel()} />));
    await settlePages();
    const release = holdRequests('pet/device/getBindPetCard');
    fireEvent.click(screen.getByLabelText('分享关注'));
    await backBeforeTheReply(navigator, release);
    expect(navigator.routes).toHaveLength(1);
  });

  it('without a pet, the placeholder card leads to adding one', async () => {
    GlobalStore.profile = await signIn(NO_PET_USER.phone);
    const model = newModel();
    await model.queryUserPetList();
    const { navigator } = renderInNavigator(<NourishPetBlock model={model} />);
    expect(screen.getByText('暂无宠物')).toBeInTheDocument();
    fireEvent.click(screen.getByText('快去添加你的爱宠吧！'));
    expect(lastPushed(navigator)).toMatchObject({ name: '/addPetProfile', props: { forBinding: false } });
  });

  it.each<[string, (() => Promise<unknown>) | null, string]>([
    ['answered shows the active pet', null, '[data-widget="NourishPetCard"]'],
    ['refused shows the placeholder', () => chain.server.control.failNext({ path: `${PET_LIST}/*`, status: 200, body: JSON.stringify({ code: '500', status: 'fail', msg: '操作失败' }) }), '[data-widget="NourishPlaceholderCard"]'],
    [
      'failed shows the placeholder',
      async () => {
        // Another user, so that no stored reply of an earlier test answers for the failed list.
        GlobalStore.profile = await signIn(OTHER_PHONE);
        await chain.server.control.failNext({ path: `${PET_LIST}/*`, status: 400 });
      },
      '[data-widget="NourishPlaceholderCard"]',
    ],
  ])('while the pet list is on its way the card says nothing of pets; the list %s', async (_name, failure, shown) => {
    await failure?.();
    const model = newModel();
    // A failed list has told of its failure; the card is what this test reads.
    let listed: Promise<void> = Promise.resolve();
    await whileHeld(PET_LIST, async () => {
      const { navigator } = renderInNavigator(<BaseViewIsolation model={model} onModelReady={() => {}} builder={() => <NourishPetBlock model={model} />} />);
      listed = model.queryUserPetList().catch(() => undefined);
      await settlePages();
      expect(screen.queryByText('暂无宠物')).toBeNull();
      fireEvent.click(document.querySelector('[data-widget="NourishPendingCard"]')!);
      expect(navigator.routes).toHaveLength(1);
    });
    await act(() => listed);
    expect(document.querySelector(shown)).not.toBeNull();
  });
});

describe('the function grid', () => {
  const tap = (label: string) => fireEvent.click(screen.getByLabelText(label));

  it.each<[string, boolean, boolean, string]>([
    ['offline with a pet', false, true, '网络状况不佳，请检查网络'],
    ['offline without a pet', false, false, '网络状况不佳，请检查网络'],
    ['online without a pet', true, false, '请先添加宠物'],
  ])('the collar tile %s says so and opens nothing', async (_name, online, withPet, text) => {
    vi.spyOn(DioUtil, 'checkOnline').mockResolvedValue(online);
    const message = vi.spyOn(Helper, 'showMessage').mockResolvedValue();
    if (withPet) activePet({ petId: 20001 });
    const { navigator } = renderInNavigator(<NourishFunctionPart model={answeredModel()} animateDevice />);
    tap('智能项圈');
    await vi.waitFor(() => expect(message).toHaveBeenCalledWith(text));
    expect(navigator.routes).toHaveLength(1);
  });

  it('the collar tile opens the collar home for a pet, online', async () => {
    vi.spyOn(DioUtil, 'checkOnline').mockResolvedValue(true);
    activePet({ petId: 20001 });
    const { navigator } = renderInNavigator(<NourishFunctionPart model={answeredModel()} animateDevice />);
    const open = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    tap('智能项圈');
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('/collarIndexPage'));
  });

  it.each<[string, string, number]>([
    ['a second tap on the collar tile', '智能项圈', 1],
    ['a tap on "能不能做", whose page then covers the home,', '能不能做', 0],
  ])('%s while the network is checked opens no collar home over it', async (_name, secondTile, collarHomes) => {
    let answer: (online: boolean) => void = () => {};
    vi.spyOn(DioUtil, 'checkOnline').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    activePet({ petId: 20001 });
    const { navigator } = renderInNavigator(<NourishFunctionPart model={answeredModel()} animateDevice />);
    const open = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    tap('智能项圈');
    tap(secondTile);
    await act(async () => answer(true));
    await settlePages();
    expect(open).toHaveBeenCalledTimes(collarHomes);
  });

  it('the growth record asks to add a pet first, and "确定" opens the add page', async () => {
    const { navigator } = renderInNavigator(<NourishFunctionPart model={answeredModel()} animateDevice={false} />);
    tap('成长记录');
    fireEvent.click(await screen.findByText('确定'));
    await vi.waitFor(() => expect(lastPushed(navigator).name).toBe('/addPetProfile'));
    expect(screen.queryByText('是否添加宠物？')).toBeNull();
  });

  it('the growth record of a pet opens with its id', () => {
    activePet({ petId: 20002 });
    const { navigator } = renderInNavigator(<NourishFunctionPart model={answeredModel()} animateDevice={false} />);
    tap('成长记录');
    expect(lastPushed(navigator)).toMatchObject({ name: '/petDynamic', props: { petId: 20002, fromType: 0 } });
  });

  it('the pet-food tile opens the pet-food home without a pet', () => {
    const vm = answeredModel();
    const { navigator } = renderInNavigator(<NourishFunctionPart model={vm} animateDevice={false} />);
    tap('好好选粮');
    expect(lastPushed(navigator)).toMatchObject({ name: '/grain', props: { pet: null, homeViewModel: vm } });
  });

  /** The page a tile opened for the user's pets: its route name and the pet it was opened for. */
  const opened = (navigator: NavigatorState, collar: ReturnType<typeof vi.fn>) => {
    if (collar.mock.calls.length > 0) return { name: collar.mock.calls[0][0] as string, petId: GlobalStore.currentGuardian?.petInfo?.petId };
    const { name, props } = lastPushed(navigator);
    return { name, petId: (props.pet as PetInfo | null | undefined)?.petId ?? props.petId };
  };

  it.each<[string, string]>([
    ['智能项圈', '/collarIndexPage'],
    ['成长记录', '/petDynamic'],
    ['好好选粮', '/grain'],
  ])('a tap on "%s" while the pets are on their way waits for them, then opens its page for the active pet', async (label, name) => {
    vi.spyOn(DioUtil, 'checkOnline').mockResolvedValue(true);
    const message = vi.spyOn(Helper, 'showMessage').mockResolvedValue();
    const vm = newModel();
    const { navigator } = renderInNavigator(<NourishFunctionPart model={vm} animateDevice={false} />);
    const collar = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    let listed: Promise<void> = Promise.resolve();
    await whileHeld(PET_LIST, async () => {
      // Its answer is read below, through the page it opens.
      listed = vm.queryUserPetList().catch(() => undefined);
      tap(label);
      // A second tile tapped meanwhile opens nothing more.
      tap('能不能做');
      await settlePages();
      expect(navigator.routes).toHaveLength(1);
      expect(collar).not.toHaveBeenCalled();
      expect(message).not.toHaveBeenCalled();
    });
    await act(() => listed);
    await settlePages();
    const petId = GlobalStore.currentGuardian?.petInfo?.petId;
    expect(petId).toEqual(expect.any(Number));
    expect(opened(navigator, collar)).toEqual({ name, petId });
    expect(navigator.routes).toHaveLength(name === '/collarIndexPage' ? 1 : 2);
    expect(message).not.toHaveBeenCalled();
  });
});

describe('the collar coach overlay', () => {
  it('comes with a binding that asks for it and stays until "知道了"', async () => {
    const vm = newModel();
    initEvent(vm);
    renderInNavigator(<BaseViewIsolation model={vm} onModelReady={() => {}} builder={() => <CollarEntrance model={vm} />} />);
    expect(screen.queryByLabelText('知道了')).toBeNull();
    EventBusFactory.getInstance().fire(new BindPetEvent({ action: 1, idNumber: 'DNO2203080002', petId: 20001, showCollarEntrance: true }));
    // The overlay waits for the pet list and the map's lookups, however slow their answers.
    await act(() => requestsSettled());
    const button = await screen.findByLabelText('知道了');
    fireEvent.click(button.parentElement!);
    expect(screen.getByLabelText('知道了')).toBeInTheDocument();
    fireEvent.click(button);
    await settle();
    expect(screen.queryByLabelText('知道了')).toBeNull();
  });
});

describe('the mini-map', () => {
  function mapped(): NourishPetPageViewModel {
    const vm = newModel();
    vm.bindInfo = Object.assign(new DeviceBindInfo(), { deviceId: 5001, petId: 20001, idNumber: '866123045678901' });
    vm.cameraPosition = { target: { latitude: 39.9, longitude: 116.4 }, zoom: 18, bearing: 0, tilt: 0 };
    return vm;
  }

  it('draws with the mini-map settings, and offline a tap says so and opens nothing', async () => {
    const fake = new FakeMap();
    setMapRenderer(fake.loader);
    vi.spyOn(DioUtil, 'checkOnline').mockResolvedValue(false);
    const message = vi.spyOn(Helper, 'showMessage').mockResolvedValue();
    const { navigator } = renderInNavigator(<NourishMiniMap model={mapped()} />);
    await vi.waitFor(() => expect(fake.renders.length).toBeGreaterThan(0));
    expect(fake.props).toMatchObject({ mapType: 'normal', flags: { scaleEnabled: false, zoomGesturesEnabled: false }, initialCameraPosition: { zoom: 18 } });
    const open = vi.spyOn(navigator, 'pushNamed');
    fake.tap({ latitude: 39.9, longitude: 116.4 });
    await vi.waitFor(() => expect(message).toHaveBeenCalledWith('网络状况不佳，请检查网络'));
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, MapRendererLoader, boolean]>([
    ['the map failed to arrive, offline', () => Promise.reject(new Error('offline')), false],
    ['the map is still on its way, online', () => new Promise(() => {}), true],
  ])('answers a tap on the box as on the map while %s', async (_name, renderer, online) => {
    setMapRenderer(renderer);
    vi.spyOn(DioUtil, 'checkOnline').mockResolvedValue(online);
    const message = vi.spyOn(Helper, 'showMessage').mockResolvedValue();
    const { navigator, container } = renderInNavigator(<NourishMiniMap model={mapped()} />);
    const open = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await settle();
    fireEvent.click(container.querySelector('[data-widget="MapViewPending"]')!);
    if (online) await vi.waitFor(() => expect(open).toHaveBeenCalledWith('/collarIndexPage'));
    else await vi.waitFor(() => expect(message).toHaveBeenCalledWith('网络状况不佳，请检查网络'));
    expect(online ? message : open).not.toHaveBeenCalled();
  });

  it('lets the map go when the home leaves the screen, without rebuilding the rest of the home, and draws it on return', async () => {
    setMapRenderer(new FakeMap().loader);
    const vm = mapped();
    initEvent(vm);
    const { container } = renderInNavigator(<NourishMiniMap model={vm} />);
    const map = () => container.querySelector('[data-widget="FakeMapView"]');
    await vi.waitFor(() => expect(map()).not.toBeNull());
    const homeVersion = vm.getVersion();
    const bus = EventBusFactory.getInstance();
    bus.fire(new PetAnimationEvent({ pause: true }));
    await vi.waitFor(() => expect(map()).toBeNull());
    expect(vm.getVersion()).toBe(homeVersion);
    bus.fire(new PetAnimationEvent({ pause: false }));
    await vi.waitFor(() => expect(map()).not.toBeNull());
  });

  it('is not there while the pet has no collar, or only a tag', () => {
    const vm = mapped();
    vm.bindInfo = Object.assign(new DeviceBindInfo(), { deviceId: 5003, petId: 20001, idNumber: 'DNO2203080001' });
    const { container } = renderInNavigator(<NourishMiniMap model={vm} />);
    expect(container.querySelector('[data-widget="NourishMiniMap"]')).toBeNull();
  });
});

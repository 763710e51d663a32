import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { TabSwitchEvent } from '../../../../common/events';
import { BindPetEvent, GuardianEvent, PetInfoEvent } from '../../../../common/events/pet_events';
import { GlobalStore } from '../../../../common/global_store';
import { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import { SystemService } from '../../../../service/system_service';
import { holdRequests, signIn } from '../../../../utils/net/cache/chain_test_support';
import { PetDeviceService } from '../../../nourish_pet/service/devices/pet_device_service';
import { PetGuardianService } from '../../../nourish_pet/service/my_pets/pet_guardian_service';
import { openPage, petPagesSession, toast } from '../../../nourish_pet/page/my_pets/pet_pages_test_support';
import { backBeforeTheReply } from '../../../widget/back_test_support';
import { settlePages, topPageName } from '../../../widget/widget_test_utils';
import { ScanPageModel } from '../../../../models/scan_page_model';
import ScanBindPet from './scan_bind_pet_body';
import { ScanBindViewModel } from './scan_bind_view_model';
import { BOTH_KIND_IMAGE, MAIN_KIND_IMAGE, SMALL_KIND_IMAGE } from './scan_bind_rows';

petPagesSession();
const FREE_TAG = 'DNO00067890';
const FREE_DEVICE = '861234567890123';
const NO_PET_PHONE = '13800138031';
/** Another user's pet with a tag and no locator, which the demo user may join as guardian. */
const SHARED_PET = 20051;

function activePet(petId: number): GuardianInfo {
  const record = new GuardianInfo();
  record.petId = petId;
  record.petInfo = new PetInfo();
  record.petInfo.petId = petId;
  return record;
}

// The follow prompt's service must not set the app up again over the test's server.
beforeAll(() => {
  SystemService.appInitialized = true;
});
beforeEach(() => {
  GlobalStore.currentGuardian = activePet(20001);
});
afterEach(() => {
  GlobalStore.currentGuardian = null;
});

const row = (name: string) => document.querySelector<HTMLElement>(`[data-page="ScanBindPet"] [data-row="${name}"]`);
const kindOf = (name: string) => [row(name)?.querySelector('[data-part="kind"]')?.getAttribute('data-asset'), row(name)?.querySelector('[data-part="number"]')?.textContent];

async function openBind(idNumber: string, mode = ScanPageModel.PetInfoPage) {
  const opened = await openPage(<ScanBindPet idNumber={idNumber} mode={mode} />, 'ScanBindPet');
  await waitFor(() => expect(row('20004')).not.toBeNull());
  return opened.navigator;
}

async function tap(element: Element | null): Promise<void> {
  if (!element) throw new Error('nothing to tap');
  fireEvent.click(element);
  await settlePages();
}

async function finishBind(): Promise<void> {
  await tap(screen.getByText('完成绑定'));
  await waitFor(() => expect(toast()).not.toBe(''));
}

/** The follow prompt after a bind, closed as the user would. */
async function closeFollowPrompt(): Promise<void> {
  await waitFor(() => expect(document.querySelector('[data-widget="FollowWxDialog"]')).not.toBeNull());
  await tap(screen.getByLabelText('关闭'));
}

const boundPetOf = async (idNumber: string) => (await new PetDeviceService().getDeviceInfo(idNumber)).datas?.deviceBindInfo?.petId ?? null;

describe('ScanBindPet', () => {
  it('draws what each pet carries and refuses a second tag on the preselected pet', async () => {
    await openBind(FREE_TAG);
    expect(row('20001')?.getAttribute('data-selected')).toBe('true');
    expect([kindOf('20001'), kindOf('20002'), kindOf('20004'), kindOf('add')]).toEqual([
      [BOTH_KIND_IMAGE, '866123045678901'],
      [MAIN_KIND_IMAGE, '866123045678902'],
      [SMALL_KIND_IMAGE, ''],
      [SMALL_KIND_IMAGE, ''],
    ]);
    await finishBind();
    expect(toast()).toBe('该宠物已有绑定吊牌，无法添加吊牌');
    expect(await boundPetOf(FREE_TAG)).toBeNull();
  });

  it('binds the pet chosen by hand and replaces itself with the device page', async () => {
    const binds: BindPetEvent[] = [];
    const subscription = EventBusFactory.getInstance().on(BindPetEvent).listen((event) => binds.push(event));
    onTestFinished(() => subscription.cancel());
    const navigator = await openBind(FREE_TAG);
    await tap(row('20004'));
    expect(kindOf('20004')).toEqual([SMALL_KIND_IMAGE, FREE_TAG]);
    await finishBind();
    expect(toast()).toBe('绑定成功');
    await closeFollowPrompt();
    await waitFor(() => expect(topPageName()).toBe('ShowDevicePage'));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', 'Device']);
    expect(binds.map((event) => [event.idNumber, event.petId])).toEqual([[FREE_TAG, 20004]]);
    expect(await boundPetOf(FREE_TAG)).toBe(20004);
  });

  it.each<[string, ScanPageModel, boolean | undefined]>([
    ['a pet page', ScanPageModel.PetInfoPage, undefined],
    ['a main tab', ScanPageModel.MainPage, true],
  ])('from %s, after a back during the bind, announces the bind but prompts and opens nothing over the page below', async (_name, mode, entrance) => {
    const binds: BindPetEvent[] = [];
    const subscription = EventBusFactory.getInstance().on(BindPetEvent).listen((event) => binds.push(event));
    onTestFinished(() => subscription.cancel());
    const asked = vi.spyOn(ScanBindViewModel.prototype, 'bindPetCard');
    const release = holdRequests('pet/device/bindPetCard');
    const navigator = await openBind(FREE_TAG, mode);
    await tap(row('20004'));
    await tap(screen.getByText('完成绑定'));
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await backBeforeTheReply(navigator, release);
    expect([topPageName(), navigator.routes.length, document.querySelector('[data-widget="FollowWxDialog"]')]).toEqual(['Home', 1, null]);
    expect(binds.map((event) => [event.idNumber, event.petId, event.showCollarEntrance])).toEqual([[FREE_TAG, 20004, entrance]]);
    expect(await boundPetOf(FREE_TAG)).toBe(20004);
  });

  // Only a pet's owner binds to it: the server refuses a guardian, after the pet was made the active one.
  it('lists the own pets and not a pet the user keeps as guardian, though it is the active one', async () => {
    const joined = Object.assign(new GuardianInfo(), { petId: SHARED_PET, userId: 10001, guardianType: 2, state: 1 });
    expect((await new PetGuardianService().addGuardianInfo(joined)).status).toBe('success');
    GlobalStore.currentGuardian = activePet(SHARED_PET);
    await openBind(FREE_DEVICE);
    expect([20001, 20004, SHARED_PET].map((petId) => row(String(petId)) !== null)).toEqual([true, true, false]);
    expect(row('20004')?.getAttribute('data-selected')).toBe('true');
  });

  it('refuses by hand a pet that carries the scanned kind, and a tap on the selected row clears it', async () => {
    await openBind(FREE_DEVICE);
    await tap(row('20002'));
    expect(toast()).toBe('该宠物已有绑定设备，无法添加设备');
    expect(row('20001')?.getAttribute('data-selected')).toBe('true');
    await tap(row('20001'));
    expect(document.querySelector('[data-selected="true"]')).toBeNull();
  });

  it('from a main tab, returns to the pet-care tab and opens the device page there', async () => {
    const tabs: number[] = [];
    const subscription = EventBusFactory.getInstance().on(TabSwitchEvent).listen((event) => tabs.push(event.index));
    onTestFinished(() => subscription.cancel());
    const navigator = await openBind(FREE_DEVICE, ScanPageModel.MainPage);
    await tap(row('20004')?.querySelector('[data-part="check"]') ?? null);
    await finishBind();
    await closeFollowPrompt();
    await waitFor(() => expect(topPageName()).toBe('ShowDevicePage'));
    expect(tabs).toEqual([3]);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', 'Device']);
    expect(await boundPetOf(FREE_DEVICE)).toBe(20004);
  });

  it('reloads the pets when one was added, and takes renamed pets as they are', async () => {
    await openBind(FREE_DEVICE);
    await new PetDeviceService().bindPetCard(20004, FREE_TAG);
    await act(async () => EventBusFactory.getInstance().fire(new GuardianEvent({ petId: 20099, action: 2 })));
    await waitFor(() => expect(kindOf('20004')).toEqual([SMALL_KIND_IMAGE, FREE_TAG]));
    const renamed = new PetInfo();
    renamed.petId = 20004;
    renamed.nickName = '小咪';
    await act(async () => EventBusFactory.getInstance().fire(new PetInfoEvent({ entity: renamed })));
    await waitFor(() => expect(row('20004')?.querySelector('[data-part="name"]')).toHaveTextContent('小咪'));
  });

  it('asks before adding a pet when the user has pets', async () => {
    const navigator = await openBind(FREE_TAG);
    await tap(row('add')?.querySelector('[data-part="avatar"]') ?? null);
    expect(document.querySelector('[data-widget="CustomDialog"] [data-part="title"]')).toHaveTextContent('您当前已有4只宠物，确定要新建宠物并绑定身份牌吗？');
    await tap(screen.getByText('确认'));
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/addPetProfile'));
  });

  it('without pets shows only the add row, asks for a pet first and opens the add-pet page at once', async () => {
    GlobalStore.profile = await signIn(NO_PET_PHONE);
    const { navigator } = await openPage(<ScanBindPet idNumber={FREE_TAG} mode={ScanPageModel.MainPage} />, 'ScanBindPet');
    await waitFor(() => expect(row('add')).not.toBeNull());
    expect(document.querySelectorAll('[data-page="ScanBindPet"] [data-row]')).toHaveLength(1);
    await finishBind();
    expect(toast()).toBe('请先添加宠物');
    await tap(row('add')?.querySelector('[data-part="avatar"]') ?? null);
    expect(document.querySelector('[data-widget="CustomDialog"]')).toBeNull();
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/addPetProfile'));
  });
});

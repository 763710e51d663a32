import { act, fireEvent } from '@testing-library/react';
import { Helper } from '../../../utils/helper/helper';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { refusePreferenceWrites } from '../../../utils/sp_helper_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import PlayerSetting from './player_setting_body';

const MUTE = '开启时默认静音';
const HIDE = '隐藏宠物动画';

const isOn = (label: string) =>
  document.querySelector(`[data-widget="SettingSwitchRow"][data-row="${label}"] [role="switch"]`)?.getAttribute('aria-checked') === 'true';
const stored = async () => [await SpHelper.getBooleanValue(SpKeys.openDefaultMute), await SpHelper.getBooleanValue(SpKeys.hidePetAnimation)];

async function openPlayerSetting(): Promise<void> {
  renderInNavigator(<PlayerSetting />);
  await settlePages();
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('the player settings', () => {
  it.each([
    ['a first visit writes false under both keys', null, null, [false, false], [false, false]],
    ['a first visit keeps the stored "hide the animation"', null, true, [false, true], [false, true]],
    ['a later visit writes nothing', true, null, [true, false], [true, null]],
  ])('%s', async (_name, mute, hide, shown, after) => {
    if (mute !== null) await SpHelper.setBooleanValue(SpKeys.openDefaultMute, mute);
    if (hide !== null) await SpHelper.setBooleanValue(SpKeys.hidePetAnimation, hide);

    await openPlayerSetting();

    await vi.waitFor(async () => expect(await stored()).toEqual(after));
    expect([isOn(MUTE), isOn(HIDE)]).toEqual(shown);
  });

  it('stores each switch as it is turned', async () => {
    await openPlayerSetting();
    await vi.waitFor(async () => expect(await stored()).toEqual([false, false]));

    await act(async () => fireEvent.click(document.querySelector(`[data-row="${MUTE}"] [role="switch"]`)!));
    await vi.waitFor(async () => expect(await stored()).toEqual([true, false]));
    await act(async () => fireEvent.click(document.querySelector(`[data-row="${HIDE}"] [role="switch"]`)!));
    await vi.waitFor(async () => expect(await stored()).toEqual([true, true]));
    expect([isOn(MUTE), isOn(HIDE)]).toEqual([true, true]);
  });

  it.each([MUTE, HIDE])('turns "%s" back and says "保存失败" when the store refuses it', async (label) => {
    await SpHelper.setBooleanValue(SpKeys.openDefaultMute, false);
    await openPlayerSetting();
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    refusePreferenceWrites();

    await act(async () => fireEvent.click(document.querySelector(`[data-row="${label}"] [role="switch"]`)!));

    await vi.waitFor(() => expect([isOn(MUTE), isOn(HIDE)]).toEqual([false, false]));
    expect(toast.mock.calls).toEqual([['保存失败']]);
    expect(await stored()).toEqual([false, null]);
  });
});

/*
 * Drives the home's pet animation on a faked clock and checks its 2 s wait, its 8900 ms showing,
 * its pausing and resuming, and its switching off through the dialog. The cases start and stop it
 * through a home model, then read the outcome from the model's petGif or from the rendered view.
 * Each start first awaits a stored preference, so that preference is reset before every case, and
 * the last group stops the animation inside that very wait.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SpHelper, SpKeys } from '../../../../utils/sp_helper';
import { refusePreferenceWrites } from '../../../../utils/sp_helper_test_support';
import { renderInNavigator, settle } from '../../../widget/widget_test_utils';
import { NourishPetGif } from '../../page/index/nourish_pet_gif';
import { PET_GIF_SHOW_MS } from './nourish_pet_animation';
import { homeModels } from './nourish_home_test_support';
import type { NourishPetPageViewModel } from './nourish_pet_page_view_model';

const { newModel, disposeAll } = homeModels();
/**
 * No collar status is read here, so the index that readStatus would set is given by hand: 1 is
 * 猫咪跳跃.gif.
 */
function cat(index = 1): NourishPetPageViewModel {
  const vm = newModel();
  vm.petGif.index = index;
  return vm;
}
/**
 * path keeps its last file name after the animation is hidden, so shown has to be asked first.
 */
const shown = (vm: NourishPetPageViewModel) => (vm.petGif.shown ? vm.petGif.path : null);

/** The first cat animation on screen, tapped once: it asks whether to switch it off. */
function tappedGif(): NourishPetPageViewModel {
  // findByText polls for the dialog over time, so the clock faked in beforeEach is put back first.
  vi.useRealTimers();
  const vm = cat(0);
  // Setting the fields directly starts no hide timer, so the animation cannot end by itself while
  // the dialog is open.
  vm.petGif.shown = true;
  vm.petGif.path = vm.petGif.gifs[0];
  renderInNavigator(<NourishPetGif gif={vm.petGif} />);
  fireEvent.click(screen.getByLabelText('宠物动画'));
  return vm;
}

beforeEach(async () => {
  await SpHelper.setBooleanValue(SpKeys.hidePetAnimation, false);
  // Only the two functions the animation uses are faked; Date and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  disposeAll();
});

it('shows 2 s after the start for 8900 ms, then is done until the status is read again', async () => {
  const vm = cat();
  await vm.startPetAnimation();
  // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
  await vi.advanceTimersByTimeAsync(1999);
  expect(shown(vm)).toBeNull();
  await vi.advanceTimersByTimeAsync(1);
  expect(shown(vm)).toBe('images/nourish/猫咪跳跃.gif');
  await vi.advanceTimersByTimeAsync(PET_GIF_SHOW_MS - 1);
  expect(shown(vm)).not.toBeNull();
  await vi.advanceTimersByTimeAsync(1);
  expect([shown(vm), vm.petGif.finished]).toEqual([null, true]);
  // By now hideTimerStarted and finished are both true, so this start neither waits nor shows.
  // Only a new status read sets finished back to false.
  await vm.startPetAnimation();
  await vi.advanceTimersByTimeAsync(20_000);
  expect(shown(vm)).toBeNull();
});

it('its view comes and goes on its own timers while the home is not told', async () => {
  const vm = cat();
  let homeNotified = 0;
  vm.addListener(() => (homeNotified += 1));
  renderInNavigator(<NourishPetGif gif={vm.petGif} />);
  await act(() => vm.startPetAnimation());
  await act(() => vi.advanceTimersByTimeAsync(2000));
  expect(screen.getByLabelText('宠物动画')).toHaveAttribute('data-asset', 'images/nourish/猫咪跳跃.gif');
  await act(() => vi.advanceTimersByTimeAsync(PET_GIF_SHOW_MS));
  expect(screen.queryByLabelText('宠物动画')).toBeNull();
  expect(homeNotified).toBe(0);
});

it('paused while shown, it leaves the screen; resumed, it plays again in full at once', async () => {
  const vm = cat(2);
  await vm.startPetAnimation();
  // 2000 ms of waiting plus 5000 ms of showing: the stop comes 3900 ms before the end, so finished
  // stays false.
  await vi.advanceTimersByTimeAsync(2000 + 5000);
  vm.stopPetAnimation();
  expect(shown(vm)).toBeNull();
  const run = vm.petGif.run;
  await vm.startPetAnimation();
  // No time has passed since the start: a showing has begun before, so show runs without the 2 s
  // wait, and run goes up by one.
  expect([shown(vm), vm.petGif.run]).toEqual(['images/nourish/狗狗转圈.gif', run + 1]);
  await vi.advanceTimersByTimeAsync(PET_GIF_SHOW_MS - 1);
  expect(shown(vm)).not.toBeNull();
  await vi.advanceTimersByTimeAsync(1);
  expect(shown(vm)).toBeNull();
});

it('paused before it showed, it waits its 2 s again when resumed', async () => {
  const vm = cat();
  await vm.startPetAnimation();
  // Stopped 500 ms before it would show. show has not run yet, so the next start waits the full
  // 2000 ms, not the remaining 500.
  await vi.advanceTimersByTimeAsync(1500);
  vm.stopPetAnimation();
  await vi.advanceTimersByTimeAsync(5000);
  expect(shown(vm)).toBeNull();
  await vm.startPetAnimation();
  await vi.advanceTimersByTimeAsync(2000);
  expect(shown(vm)).not.toBeNull();
});

it('never shows once switched off, whatever starts it', async () => {
  await SpHelper.setBooleanValue(SpKeys.hidePetAnimation, true);
  const vm = cat();
  for (let i = 0; i < 3; i++) {
    await vm.startPetAnimation();
    await vi.advanceTimersByTimeAsync(3000);
    vm.stopPetAnimation();
  }
  expect(shown(vm)).toBeNull();
});

it('a tap asks to switch it off; "确认" does so for good, "取消" only closes', async () => {
  const vm = tappedGif();
  fireEvent.click(await screen.findByText('取消'));
  await settle();
  // The false is the value beforeEach stored: closing the dialog must change neither the showing
  // nor the preference.
  expect([vm.petGif.shown, await SpHelper.getBooleanValue(SpKeys.hidePetAnimation)]).toEqual([true, false]);
  fireEvent.click(screen.getByLabelText('宠物动画'));
  expect(await screen.findByText('是否关闭此动画？关闭后下次将不会显示')).toBeInTheDocument();
  await act(async () => fireEvent.click(screen.getByText('确认')));
  await vi.waitFor(async () => expect(await SpHelper.getBooleanValue(SpKeys.hidePetAnimation)).toBe(true));
  expect(vm.petGif.shown).toBe(false);
});

it('"确认" takes it off the screen though the store refuses to keep the choice', async () => {
  const vm = tappedGif();
  await screen.findByText('是否关闭此动画？关闭后下次将不会显示');
  // Refused only once the dialog is open, so that the write made by "确认" is the one that meets it.
  refusePreferenceWrites();
  await act(async () => fireEvent.click(screen.getByText('确认')));
  await vi.waitFor(() => expect(vm.petGif.shown).toBe(false));
});

describe('stopped while its start still reads whether it is switched off', () => {
  it('stays off while away, and the return plays it after its 2 s', async () => {
    const vm = cat();
    const starting = vm.startPetAnimation();
    // The start noted stops as 0 before its wait; this raises it to 1, so the start gives up when
    // the preference arrives.
    vm.stopPetAnimation();
    await starting;
    await vi.advanceTimersByTimeAsync(2000 + PET_GIF_SHOW_MS);
    // finished must still be false, or the start after the return would play nothing.
    expect([shown(vm), vm.petGif.finished]).toEqual([null, false]);
    await vm.startPetAnimation();
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown(vm)).toBe('images/nourish/猫咪跳跃.gif');
  });

  it.each<[string, (vm: NourishPetPageViewModel) => void]>([
    ['the home left the screen', (vm) => vm.stopPetAnimation()],
    ['the home was let go', (vm) => vm.dispose()],
  ])('sets no timer once %s', async (_, leave) => {
    const vm = cat();
    const starting = vm.startPetAnimation();
    leave(vm);
    await starting;
    // A timer set after the home is gone would play the animation unseen, so both must still be
    // null once the pending start has ended.
    expect([vm.petGif.showTimer, vm.petGif.hideTimer]).toEqual([null, null]);
  });
});

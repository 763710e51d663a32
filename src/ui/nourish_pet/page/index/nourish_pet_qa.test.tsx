import { act, fireEvent, waitFor } from '@testing-library/react';
import { ModelScope } from '../../../../common/base/model_scope';
import { GlobalStore } from '../../../../common/global_store';
import { SystemService } from '../../../../service/system_service';
import { OTHER_PHONE, requestsSettled, signIn } from '../../../../utils/net/cache/chain_test_support';
import { whileHeld } from '../../../widget/first_page_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { stubGridMeasuring } from '../../../widget/works_grid/stagger_grid_test_support';
import { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { petPagesSession } from '../my_pets/pet_pages_test_support';
import { NourishPetQa } from './nourish_pet_qa';

// The questions home opened from the bar holds a virtual list, which measures itself; its effects outlive a test's end.
beforeEach(() => stubGridMeasuring());

// The application set-up runs once, before the test server's addresses are put in place.
new SystemService();
const { chain } = petPagesSession();
const HOT = 'pet/question/getHotQuestionList';

function renderBar({ petsAnswered = true } = {}) {
  const home = new NourishPetPageViewModel();
  home.petListEnded = petsAnswered;
  // What the bar's own notifier told, and how often the whole home was told (each would rebuild it).
  const seen: boolean[] = [];
  const homeNotified = { count: 0 };
  home.screen.addListener(() => seen.push(home.hotQaLoading));
  home.addListener(() => (homeNotified.count += 1));
  const view = renderInNavigator(<ModelScope model={home} builder={() => <NourishPetQa />} />);
  return { home, seen, homeNotified, ...view };
}

const bar = () => document.querySelector<HTMLElement>('[data-widget="NourishPetQa"]')!;
const slides = () => [...bar().querySelectorAll('[data-slide]')].map((s) => s.textContent);

describe('NourishPetQa', () => {
  it('hides the titles while the questions load, then shows one slide per question', async () => {
    const { home, seen, homeNotified } = renderBar();
    await waitFor(() => expect(home.hotQaLoading).toBe(false));
    // The bar starts loading: only the arrival is told, and only to the bar, never to the whole home.
    expect(seen).toEqual([false]);
    expect(homeNotified.count).toBe(0);
    await settlePages();
    expect(bar().dataset.loading).toBe('false');
    expect(slides()).toHaveLength(5);
    expect(slides()[0]).toBe('狗狗突然不吃饭是怎么回事？');
  });

  it('shows an empty slide for an entry without question text', async () => {
    const COUNTS = { answerCount: 0, praiseNum: 0, userId: 10002 };
    await chain.server.control.failNext({
      path: HOT,
      status: 200,
      body: JSON.stringify({ code: '0', status: 'success', msg: null, datas: { records: [{ questionInfo: { ...COUNTS, questionId: 1, question: '猫咪能吃葡萄吗？' } }, { questionInfo: null }, { questionInfo: { ...COUNTS, questionId: 3 } }] } }),
    });
    const { home } = renderBar();
    await waitFor(() => expect(home.hotQaLoading).toBe(false));
    await settlePages();
    expect(slides()).toEqual(['猫咪能吃葡萄吗？', '', '']);
  });

  it('keeps the titles hidden when the questions fail to load', async () => {
    // Another user, so that no stored reply of an earlier test answers for the failed one.
    GlobalStore.profile = await signIn(OTHER_PHONE);
    // A refusal no retry follows: the bar has its final state once the request is answered.
    await chain.server.control.failNext({ path: HOT, status: 400 });
    const { home } = renderBar();
    await waitFor(async () => expect(await chain.server.control.requests(HOT)).toHaveLength(1));
    // Once answered, the failed questions leave the titles hidden and the bar loading.
    await act(() => requestsSettled());
    await settlePages();
    expect(home.hotQaLoading).toBe(true);
    expect(bar().querySelector('[data-widget="VerticalCarousel"]')).toBeNull();
  });

  it('opens the questions home on "/qaIndex" from anywhere on the bar', async () => {
    const { navigator } = renderBar();
    fireEvent.click(bar());
    await settlePages();
    expect(navigator.routes.at(-1)!.settings.name).toBe('/qaIndex');
    expect(document.querySelector('[data-page="NourishQaIndex"]')).not.toBeNull();
  });

  it('a tap while the pets are on their way opens the questions home once they have answered, for the active pet', async () => {
    const { home, navigator } = renderBar({ petsAnswered: false });
    let listed: Promise<void> = Promise.resolve();
    await whileHeld('pet/pet/petGuardianInfo', async () => {
      // Its answer is read below, through the page the tap opens.
      listed = home.queryUserPetList().catch(() => undefined);
      fireEvent.click(bar());
      await settlePages();
      expect(navigator.routes).toHaveLength(1);
    });
    await act(() => listed);
    await settlePages();
    expect(navigator.routes.at(-1)!.settings.name).toBe('/qaIndex');
    // The demo user's active pet is a cat; the questions home lists dogs' without one.
    expect(GlobalStore.currentGuardian?.petInfo?.species).toBe('猫');
    expect(document.querySelector('[data-page="NourishQaIndex"]')?.getAttribute('data-species')).toBe('猫');
    home.dispose();
    GlobalStore.currentGuardian = null;
  });
});

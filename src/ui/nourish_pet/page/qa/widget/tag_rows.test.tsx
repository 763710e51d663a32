import { act, fireEvent } from '@testing-library/react';
import { useViewContext } from '../../../../../common/navigator';
import { renderInNavigator } from '../../../../widget/widget_test_utils';
import { QaTag } from '../../../../../models/qa/qa_tag';
import { NourishQaIndexViewModel } from '../../../view_model/qa/nourish_qa_index_view_model';
import { TagRows } from './tag_rows';
import { TAP_REPLAY_MS } from './tap_replay';

// jsdom has neither pointer events nor hit testing.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
  }
}
const realPointerEvent = globalThis.PointerEvent;
const realElementFromPoint = Object.getOwnPropertyDescriptor(document, 'elementFromPoint');
let hit: Element | null = null;

beforeEach(() => {
  globalThis.PointerEvent = (realPointerEvent ?? TestPointerEvent) as typeof PointerEvent;
  hit = null;
  document.elementFromPoint = () => hit;
  vi.useFakeTimers();
});
afterEach(() => {
  globalThis.PointerEvent = realPointerEvent;
  if (realElementFromPoint) Object.defineProperty(document, 'elementFromPoint', realElementFromPoint);
  else delete (document as Partial<Document>).elementFromPoint;
  vi.useRealTimers();
});

function Rows({ model }: { model: NourishQaIndexViewModel }) {
  return <TagRows context={useViewContext()} model={model} />;
}

function shown() {
  const model = new NourishQaIndexViewModel();
  model.tagList = ['健康', '喂养', '训练'].map((tagName, tagId) => Object.assign(new QaTag(), { tagId, tagName, isHot: tagId === 0 ? 1 : 0 }));
  const { navigator, container } = renderInNavigator(<Rows model={model} />);
  // The tag page itself is not shown: only what the chip pushes is looked at.
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  return { model, push, container };
}

/** A tap of the user at (x, y) that lands on `on`. */
function tap(on: Element, x = 30, y = 40) {
  fireEvent.pointerDown(on, { clientX: x, clientY: y });
  fireEvent.pointerUp(on, { clientX: x, clientY: y });
  fireEvent.click(on, { clientX: x, clientY: y });
}

describe('the tag rows', () => {
  it('shows row 0 and row 1 by their positions', () => {
    const { container } = shown();
    const names = (row: number) =>
      [...container.querySelectorAll(`[data-row="${row}"] [data-part="tag-chip"]`)].slice(0, 4).map((chip) => chip.textContent);
    expect([names(0), names(1)]).toEqual([
      ['健康', '训练', '健康', '健康'],
      ['喂养', '喂养', '喂养', '喂养'],
    ]);
  });

  it('taps again where a tap ended that no chip took, once, and the chip under it opens its tag', async () => {
    const { model, push, container } = shown();
    const chip = container.querySelector('[data-row="1"] [data-part="tag-chip"]')!;
    const gap = container.querySelector('[data-part="tag-rows"]')!;
    hit = chip.querySelector('span');
    tap(gap);
    expect(push).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(TAP_REPLAY_MS);
    });
    expect(push).toHaveBeenCalledTimes(1);
    expect([model.currentIndex, model.searchParams.species]).toEqual([1, '狗']);
    await act(async () => {
      vi.advanceTimersByTime(10 * TAP_REPLAY_MS);
    });
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('does not tap again after a chip took the tap, nor replay a replayed tap that found no chip', async () => {
    const { push, container } = shown();
    const chip = container.querySelector('[data-part="tag-chip"]')!;
    tap(chip);
    expect(push).toHaveBeenCalledTimes(1);
    hit = chip;
    await act(async () => {
      vi.advanceTimersByTime(TAP_REPLAY_MS);
    });
    expect(push).toHaveBeenCalledTimes(1);

    const gap = container.querySelector('[data-part="tag-rows"]')!;
    hit = gap;
    tap(gap);
    await act(async () => {
      vi.advanceTimersByTime(TAP_REPLAY_MS);
    });
    expect(vi.getTimerCount()).toBe(0);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the question page's content with hand-made questions and checks what ends up in the DOM.
 * The swiper tests compare inline sizes and positions with values worked out from the photo
 * ratios. The header tests cover the counters, the place, the date and the answer prompt. Each
 * test goes through show, which fills a model directly instead of loading a question.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { updateScreenSize } from '../../../../../common/screen';
import { MoveActionModel } from '../../../../../models/move_action_model';
import { QuestionInfo } from '../../../../../models/question_info';
import { encodeJson } from '../../../../../models/json/json_codec';
import { QuestionPhoto } from '../../../../../models/qa/question_photo';
import { HotQaOnViewModel } from '../../../view_model/qa/hot_qa_on_view_model';
import { renderQaInfoItem } from './qa_info_item_test_support';

/**
 * Labels are stored as the text of a JSON array, so each one is encoded by its model and the
 * pieces are joined inside brackets. Without labels, labelDesc keeps the default of a new
 * QuestionPhoto.
 */
function photo(width: number, height: number, labels: [number, number, string][] = []): QuestionPhoto {
  const p = new QuestionPhoto();
  Object.assign(p, { photoUrl: `http://photos.test/${width}x${height}.png`, photoWidth: width, photoHeight: height, photoName: `${width}x${height}.png` });
  if (labels.length > 0) {
    p.labelDesc = `[${labels
      .map(([x, y, text]) => encodeJson(Object.assign(new MoveActionModel(), { movePositionX: x, movePositionY: y, labelText: text }).toJson()))
      .join(', ')}]`;
  }
  return p;
}

/**
 * The given fields are spread last, so they override the defaults, including with null.
 */
async function show(info: Partial<QuestionInfo>, onAnswer = () => {}) {
  const model = new HotQaOnViewModel(7);
  model.questionInfo = Object.assign(new QuestionInfo(), { questionId: 7, userId: 10002, question: '狗狗总是挠耳朵怎么办', ...info });
  await renderQaInfoItem(model, onAnswer);
}

/**
 * Reads left, top, width and height from the inline style, rounded to two decimals so that
 * fractions can be compared. A property that is not set comes out as NaN.
 */
const box = (el: Element) => {
  const s = (el as HTMLElement).style;
  return [s.left, s.top, s.width, s.height].map((v) => Math.round(parseFloat(v) * 100) / 100);
};
const round = (n: number) => Math.round(n * 100) / 100;

// The screen size is shared between tests, so it is put back after each one. The call sits in act
// because mounted components may render again on the change.
afterEach(() => act(() => updateScreenSize({ width: 375, height: 734 })));

describe('the photo swiper', () => {
  it.each([375, 414])('on a screen %i wide: the first photo sets the frame, every photo is whole and centred, labels keep their stored offsets', async (W) => {
    updateScreenSize({ width: W, height: 800 });
    // Ratios 0.75, 1.0 and 0.5; only the third photo carries a label.
    await show({ questionPhotos: [photo(750, 1000), photo(800, 800), photo(500, 1000, [[120, 300, '耳螨']])] });
    // With W = 375 the frame is 375 / 0.75 = 500 high. The square photo is then 375 by 375 with
    // its top at (500 - 375) / 2 = 62.5, and the photo of ratio 0.5 is 250 by 500 with its left at
    // 62.5.
    const H = W / 0.75;
    const frame = document.querySelector('[data-widget="PhotoSwiper"] [data-part="frame"]') as HTMLElement;
    expect([parseFloat(frame.style.width), round(parseFloat(frame.style.height))]).toEqual([W, round(H)]);
    const pages = [...document.querySelectorAll('[data-part="photo-page"]')] as HTMLElement[];
    expect(pages.map((p) => [parseFloat(p.style.width), round(parseFloat(p.style.height))])).toEqual([
      [W, round(H)],
      [W, round(H)],
      [W, round(H)],
    ]);
    const photos = pages.map((p) => box(p.querySelector('[data-part="photo"]')!));
    expect(photos).toEqual([
      [0, 0, W, round(H)],
      [0, round((H - W) / 2), W, W],
      [round((W - H * 0.5) / 2), 0, round(H * 0.5), round(H)],
    ]);
    // Only left and top are compared, since a label's box sets no width or height. The same 120
    // and 300 are expected at both screen widths, as labels do not scale with the frame.
    const labels = pages.map((p) => [...p.querySelectorAll('[data-part="photo-label"]')].map((l) => [box(l)[0], box(l)[1], l.textContent]));
    expect(labels).toEqual([[], [], [[120, 300, '耳螨']]]);
  });

  // The dot element still exists for a lone photo, so the test checks its width and not its
  // absence.
  it('shows one dot of size 0 for a single photo', async () => {
    await show({ questionPhotos: [photo(1000, 1000)] });
    const dots = [...document.querySelectorAll('[data-part="dots"] span')] as HTMLElement[];
    expect(dots.map((d) => d.style.width)).toEqual(['0px']);
  });

  // Null photos leave the swiper out, and an empty description leaves out its whole element
  // instead of an empty line.
  it('leaves the swiper out for a question without photos: the title comes first', async () => {
    await show({ questionPhotos: null, questionDesc: '' });
    expect(document.querySelector('[data-widget="PhotoSwiper"]')).toBeNull();
    expect(document.querySelector('[data-widget="QaInfoItem"] [data-part="title"]')!.textContent).toBe('狗狗总是挠耳朵怎么办');
    expect(document.querySelector('[data-part="desc"]')).toBeNull();
  });
});

describe('the header', () => {
  it.each([
    [0, 5, '5条回答'],
    [3, 0, '3次赞'],
    [3, 5, '3次赞·5条回答'],
    [0, 0, ''],
  ])('with %i praises and %i answers reads "%s"', async (praiseNum, answerCount, text) => {
    await show({ praiseNum, answerCount });
    expect(document.querySelector('[data-part="counters"]')!.textContent).toBe(text);
  });

  it('shows the place and the publish date, and its prompt asks for the answer sheet', async () => {
    const onAnswer = vi.fn();
    await show({ publishLocation: '上海市静安区', publishDate: new Date(2026, 2, 5, 9, 30).getTime() }, onAnswer);
    expect(screen.getByText('上海市静安区')).toBeInTheDocument();
    // Months count from 0 in the Date constructor, so 2 is March. The two spaces before "发布" are
    // part of the text.
    expect(document.querySelector('[data-part="date"]')!.textContent).toBe('2026-03-05  发布');
    fireEvent.click(screen.getByText('请给我些建议~'));
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });
});

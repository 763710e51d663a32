import { act, fireEvent } from '@testing-library/react';
import { GlobalStore } from '../../../../../common/global_store';
import { Answer } from '../../../../../models/qa/answer';
import { Helper } from '../../../../../utils/helper/helper';
import { answersDrawn, signIn, standInChain } from '../../../../../utils/net/cache/chain_test_support';
import { HotQaOnViewModel } from '../../../view_model/qa/hot_qa_on_view_model';
import type { AnswerItemProps } from './answer_item';
import { renderQaInfoItem } from './qa_info_item_test_support';

const builds = vi.hoisted(() => ({ rows: [] as number[] }));

// Records every build of an answer or reply row by the first-level answer it stands under.
vi.mock('./answer_item', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./answer_item')>();
  return {
    ...actual,
    AnswerItem: (props: AnswerItemProps) => {
      builds.rows.push(props.answerId);
      return actual.AnswerItem(props);
    },
  };
});

standInChain();
const QUESTION = 80001;
const LONG = 300;

const blocks = () => [...document.querySelectorAll<HTMLElement>('[data-part="answer-block"]')];
const block = (answerId: number) => document.querySelector(`[data-part="answer-block"][data-answer-id="${answerId}"]`) as HTMLElement;

function answer(answerId: number): Answer {
  return Object.assign(new Answer(), { answerId, questionId: QUESTION, userId: 10012, answerDetail: `回答${answerId}`, updateDate: Date.UTC(2024, 5, 1) });
}

const answers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => answer(from + i));

async function openQuestion(fill?: (model: HotQaOnViewModel) => void) {
  const model = new HotQaOnViewModel(QUESTION);
  await model.qaInfo(QUESTION);
  await model.getAnswerList(QUESTION);
  fill?.(model);
  await renderQaInfoItem(model);
  await vi.waitFor(() => expect(blocks().length).toBeGreaterThan(0));
  return model;
}

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
  builds.rows.length = 0;
});

afterEach(() => {
  GlobalStore.profile = null;
});

describe('a question of many answers', () => {
  it('builds only the answers near the screen, none again for a next page, and shows one published on top', async () => {
    // The model keeps one list for the page's life and changes it in place.
    const model = await openQuestion((m) => void m.answerList.splice(0, m.answerList.length, ...answers(1, LONG)));
    expect(blocks().length).toBeLessThan(30);
    expect(blocks()[0].dataset.answerId).toBe('1');

    builds.rows.length = 0;
    act(() => {
      model.answerList.push(...answers(LONG + 1, LONG + 10));
      model.notifyListeners();
    });
    expect(builds.rows).toEqual([]);

    act(() => {
      model.answerList.unshift(answer(5000));
      model.notifyListeners();
    });
    expect(blocks()[0].dataset.answerId).toBe('5000');
    expect(builds.rows).toEqual([5000]);
  });

  it('a like builds again only the block of the answer liked', async () => {
    const model = await openQuestion();
    const liked = 90101;
    const heart = () => block(liked).querySelector('[data-widget="AnswerItem"][data-first="true"] [data-widget="LikeButton"]')!;
    const before = model.answerList.find((a) => a.answerId === liked)!.praiseNum;
    builds.rows.length = 0;
    fireEvent.click(heart());
    await vi.waitFor(() => expect(heart().textContent).toBe(String(before + 1)));
    await answersDrawn();
    const rowsOfBlock = block(liked).querySelectorAll('[data-widget="AnswerItem"]').length;
    expect(builds.rows).toEqual(Array<number>(rowsOfBlock).fill(liked));
  });
});

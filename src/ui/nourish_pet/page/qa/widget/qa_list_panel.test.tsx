import { act, waitFor } from '@testing-library/react';
import { BaseView } from '../../../../../common/base/base_view';
import { QaAnswer, QaEvent } from '../../../../../common/events/qa_events';
import { QuestionInfo, Records } from '../../../../../models/question_info';
import { renderInVirtualNavigator } from '../../../../widget/comment/virtual_sheet_test_support';
import { QaListViewModel } from '../../../view_model/qa/qa_list_view_model';
import { QaItemType, qaItemProps, type QaItemProps } from './qa_item';
import { QaListPanel } from './qa_list_panel';

const builds = vi.hoisted(() => ({ cards: [] as number[] }));

// Records every build of a question card.
vi.mock('./qa_item', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./qa_item')>();
  return {
    ...actual,
    QaItem: (props: QaItemProps) => {
      builds.cards.push(props.questionId);
      return actual.QaItem(props);
    },
  };
});

const LONG = 300;

function question(questionId: number): Records {
  const row = new Records();
  row.questionInfo = Object.assign(new QuestionInfo(), { questionId, question: `问题${questionId}`, nickName: '用户' });
  return row;
}

const questions = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => question(from + i));
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-widget="QaItem"]')];

/** The panel over `model`, as the question tabs build it: a new card function on every build. */
async function openPanel(model: QaListViewModel) {
  renderInVirtualNavigator(
    <BaseView
      model={model}
      builder={(_context, m) => (
        <QaListPanel
          isLoading={false}
          failed={false}
          rows={m.qaList}
          controller={m.refreshController}
          onRefresh={() => Promise.resolve()}
          onLoading={() => {}}
          cardOf={(row) => qaItemProps(row, QaItemType.MyQuestion, { withPet: false })}
        />
      )}
    />,
  );
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

beforeEach(() => {
  builds.cards.length = 0;
});

describe('a question list of many rows', () => {
  it('builds only the cards near the screen, none again for a next page, and only the answered one for an answer', async () => {
    const model = new QaListViewModel();
    model.qaList = questions(1, LONG);
    await openPanel(model);
    expect(cards().length).toBeLessThan(30);
    expect(cards()[0].dataset.questionId).toBe('1');

    builds.cards.length = 0;
    act(() => {
      model.qaList = [...model.qaList, ...questions(LONG + 1, LONG + 10)];
      model.notifyListeners();
    });
    expect(builds.cards).toEqual([]);

    // The answer changes the record in place.
    act(() => model.setAnswer(new QaAnswer({ action: 1, answerCount: 4, questionId: 2, text: '多喝水' })));
    expect(builds.cards).toEqual([2]);
    expect(cards()[1].querySelector('[data-part="bottom"]')).toHaveTextContent('4个回答');
    expect(cards()[1].querySelector('[data-part="answer"]')).toHaveTextContent('多喝水');
  });

  it('shows a question listed twice by two pages twice, also once the question between them is deleted', async () => {
    const reported = vi.spyOn(console, 'error');
    const model = new QaListViewModel();
    model.qaList = [question(1), question(2), question(1), question(3)];
    await openPanel(model);
    expect(cards().map((card) => card.dataset.questionId)).toEqual(['1', '2', '1', '3']);
    act(() => model.removeQuestion(new QaEvent({ action: 2, question: question(2) })));
    expect(cards().map((card) => card.dataset.questionId)).toEqual(['1', '1', '3']);
    // Rows that share a key are a fault React reports: it may drop or repeat them on a change.
    expect(reported.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    reported.mockRestore();
  });
});

import type { Records } from '../../../../models/question_info';
import { MyAnswerViewModel, QaMyAnswerViewModel } from '../../view_model/qa/my_answer_view_model';
import { QaItemType, qaItemProps } from './widget/qa_item';
import { QaRowsView } from './widget/qa_rows_view';

const answerCard = (withPet: boolean) => (row: Records) => qaItemProps(row, QaItemType.MyAnswer, { withPet, withCreateTime: true });
const load = (model: MyAnswerViewModel, refresh: boolean) => model.myAnswer(refresh);

/** "我的回答" inside "我的问答" of the question list tabs. */
export function MyAnswerPage() {
  return <QaRowsView model={() => new MyAnswerViewModel()} start={(m) => m.start()} load={load} cardOf={answerCard(false)} showLoading />;
}

/** "我的回答" of the question classify page; its cards show the pet's age. */
export function QaMyAnswer() {
  return <QaRowsView model={() => new QaMyAnswerViewModel()} start={(m) => m.start()} load={load} cardOf={answerCard(true)} showLoading />;
}

/*
 * Shows the invitation list for two hosts through QaRowsView; they differ only in the view model
 * class, while the card and load helpers are shared.
 */
import type { Records } from '../../../../models/question_info';
import { InviteQaViewModel, QaInviteAnswerViewModel } from '../../view_model/qa/invite_qa_view_model';
import { QaItemType, qaItemProps } from './widget/qa_item';
import { QaRowsView } from './widget/qa_rows_view';

const inviteCard = (row: Records) => qaItemProps(row, QaItemType.Invite, { withPet: false });
/**
 * Typed for InviteQaViewModel but used for both lists, so QaInviteAnswerViewModel must stay
 * assignable to it.
 */
const load = (model: InviteQaViewModel, refresh: boolean) => model.inviteQa(refresh);

/** "邀你来答" of the question list tabs. */
export function InviteQaPage() {
  return <QaRowsView model={() => new InviteQaViewModel()} start={(m) => m.start()} load={load} cardOf={inviteCard} showLoading={false} />;
}

/** "邀你来答" of the question classify page. */
export function QaInviteAnswer() {
  return <QaRowsView model={() => new QaInviteAnswerViewModel()} start={(m) => m.start()} load={load} cardOf={inviteCard} showLoading={false} />;
}

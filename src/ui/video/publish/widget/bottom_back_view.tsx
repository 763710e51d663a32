/*
 * Shows a bottom sheet of two or three rows and turns a tap into a typed answer.
 * showBottomBackView hands the sheet to the navigator and returns its promise; a tapped row closes
 * the sheet's own route with a LeaveChoice, and that value settles the promise. Dismissing the
 * sheet gives undefined, which a caller can tell apart from the cancel row's 3.
 */
import { useNavigator, useRoute, type ViewContext } from '../../../../common/navigator';
import { setHeight } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import { closeRoute } from '../../../widget/close_route';
import { SheetRow } from '../../../widget/sheet_row';

/** The leave sheet's answers. */
export const LeaveChoice = { saveDraft: 1, discard: 2, cancel: 3 } as const;
export type LeaveChoice = (typeof LeaveChoice)[keyof typeof LeaveChoice];

const ROW_HEIGHT = 50;

export interface BottomBackViewProps {
  showDraft: boolean;
}

/** The leave sheet of the video publish page: "存草稿" (where drafts are offered), "放弃", "取消". */
export function BottomBackView({ showDraft }: BottomBackViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Returns a handler instead of closing at once, so rendering a row closes nothing; a tap on the
  // discard row then closes the route with 2.
  const answer = (choice: LeaveChoice) => () => closeRoute(navigator, route, choice);
  const height = setHeight(ROW_HEIGHT);
  return (
    <div data-widget="BottomBackView" style={{ background: '#ffffff', width: '100%', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {showDraft ? <SheetRow name="save-draft" height={height} text="存草稿" style={TextStyles.sixteenBlack} line onTap={answer(LeaveChoice.saveDraft)} /> : null}
      <SheetRow name="discard" height={height} text="放弃" style={TextStyles.sixteenBlack} onTap={answer(LeaveChoice.discard)} />
      <div style={{ height: setHeight(6), background: 'rgba(0, 0, 0, 0.4)' }} />
      <SheetRow name="cancel" height={height} text="取消" style={TextStyles.sixteenRed4} line onTap={answer(LeaveChoice.cancel)} />
    </div>
  );
}

/** Opens the leave sheet over `context`'s page; no answer when it was dismissed. */
export function showBottomBackView(context: ViewContext, showDraft: boolean): Promise<LeaveChoice | undefined> {
  // With both colours transparent the page is not dimmed, and the white comes from the sheet's own
  // root element.
  return context.navigator.showModalBottomSheet<LeaveChoice>(<BottomBackView showDraft={showDraft} />, {
    barrierColor: 'transparent',
    backgroundColor: 'transparent',
    barrierDismissible: true,
  });
}

/*
 * Offers to delete or keep one photo of a question being written, in a modal bottom sheet. The
 * opener passes the page's own view model in, so a deletion acts directly on that page's photos
 * and no result needs to be handed back. Both rows finish by closing the sheet's own route.
 */
import { useViewContext, type ViewContext } from '../../../../../common/navigator';
import { screenWidth, setHeight } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import { Helper } from '../../../../../utils/helper/helper';
import { closeRoute } from '../../../../widget/close_route';
import { tapHandlers } from '../../../../widget/tap_area';
import type { PublishQuestionsViewModel } from '../../../view_model/qa/publish_questions_view_model';

/** The sheet's rows: delete, the grey bar, cancel. */
const QUESTION_PHOTO_SHEET_TEXTS = ['删除', '', '取消'] as const;

export interface PublishQuestionsBackPageProps {
  model: PublishQuestionsViewModel;
  /** The tapped photo. */
  currentIndex: number;
}

/** The action sheet of one photo of the question: "删除" takes it out, "取消" keeps it. */
export function PublishQuestionsBackPage({ model, currentIndex }: PublishQuestionsBackPageProps) {
  const { navigator, route } = useViewContext();
  const close = () => closeRoute(navigator, route);
  // The empty middle text is skipped: the grey bar it stands for is drawn below as a plain div
  // that takes no taps.
  const [remove, , cancel] = QUESTION_PHOTO_SHEET_TEXTS;
  // The colour follows the spread text style, so it overrides any colour that style has.
  const row = (text: string, color: number, onTap: () => void) => (
    <div
      data-part="sheet-row"
      style={{ height: setHeight(50), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', ...TextStyles.sixteenBlack, color: argb(color) }}
      {...tapHandlers(onTap)}
    >
      {text}
    </div>
  );
  return (
    <div data-widget="PublishQuestionsBackPage" style={{ width: screenWidth(), background: argb(AppColors.white) }}>
      {row(remove, AppColors.black, () => {
        // The index was fixed when the sheet opened, so it fits only as long as the photo list has
        // not changed order or length since then.
        model.delCurrentImg(currentIndex);
        close();
      })}
      <div style={{ height: setHeight(6), background: argb(0xfff6f6f6) }} />
      {row(cancel, AppColors.red1, () => {
        Helper.showDarkLavenderToast('已经放弃');
        close();
      })}
    </div>
  );
}

/** Opens the photo's action sheet over the page. */
export function showPublishQuestionsBackPage(context: ViewContext, model: PublishQuestionsViewModel, currentIndex: number): Promise<unknown> {
  // The caller gets the navigator's promise as it is.
  return context.navigator.showModalBottomSheet(<PublishQuestionsBackPage model={model} currentIndex={currentIndex} />, { backgroundColor: argb(AppColors.white) });
}

/*
 * Checks both rows of the photo action sheet against a real view model that holds three photos.
 * Each case opens the sheet for index 1, taps a row by its text, and then looks at the photos
 * left, the closed sheet and, for "取消", the toast.
 */
import { act, screen } from '@testing-library/react';
import { PhotoEntity } from '../../../../../models/photo_entity';
import type { ViewContext } from '../../../../../common/navigator';
import { Helper } from '../../../../../utils/helper/helper';
import { ContextProbe, renderInNavigator, settlePages } from '../../../../widget/widget_test_utils';
import { PublishQuestionsViewModel } from '../../../view_model/qa/publish_questions_view_model';
import { showPublishQuestionsBackPage } from './publish_questions_back_page';

const photo = (path: string) => Object.assign(new PhotoEntity(), { longPhotoScaleCropPath: path });

describe('PublishQuestionsBackPage', () => {
  it.each([
    ['"删除" takes the tapped photo out', '删除', ['a.jpg', 'c.jpg'], null],
    ['"取消" keeps every photo', '取消', ['a.jpg', 'b.jpg', 'c.jpg'], '已经放弃'],
  ])('%s and closes', async (_name, row, left, toast) => {
    let context: ViewContext | null = null;
    renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
    // The page binds the toast to itself when it starts.
    Helper.initToast(context!);
    const model = new PublishQuestionsViewModel();
    model.takePhotos([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    // The returned promise is not awaited, because the test has to tap a row while the sheet is
    // still open. Index 1 is b.jpg, the photo missing from the "删除" case's result.
    act(() => void showPublishQuestionsBackPage(context!, model, 1));
    await settlePages();

    act(() => screen.getByText(row).click());
    await settlePages();
    expect(model.photoList.map((p) => p.shownPhotoPath)).toEqual(left);
    expect(document.querySelector('[data-widget="PublishQuestionsBackPage"]')).toBeNull();
    // The "删除" case has null here, so it makes no claim about a toast.
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
  });
});

/*
 * Builds the Q&A home: a search title, species and filter controls, rows of tags and a white panel
 * listing the questions. One view model holds the species, tags, chosen filters and list, and
 * start fills it when the page is ready. Searching, filtering, refreshing and paging each call the
 * model, and the builder draws the page from its state. Because the list panel reads the same
 * qaList throughout, search results take the place of the hot questions instead of opening another
 * page.
 */
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { PanPageRouteBuilder } from '../../../widget/pan_page_route_builder';
import { NextArrow } from '../../../widget/next_arrow';
import { tapHandlers } from '../../../widget/tap_area';
import { SearchConditionView } from '../../widget/search_condition_view';
import { NourishQaIndexViewModel } from '../../view_model/qa/nourish_qa_index_view_model';
import { QaClassifyPage } from './qa_classify_page';
import { FloatPublish, PublishFromPage } from './widget/float_publish';
import { LabelBottomDialog } from './widget/label_bottom_dialog';
import { QaListPanel } from './widget/qa_list_panel';
import { QaSearchTitle } from './widget/qa_search_title';
import { TagRows } from './widget/tag_rows';

/** The tag filter sheet over the page; its choice filters the list. */
function filterDialog(context: ViewContext, model: NourishQaIndexViewModel): void {
  // The sheet receives the model's present species and chosen tags, so opening it again starts
  // from the current filter. Nothing changes in the list until onFinish hands the new choice to
  // the model.
  void context.navigator.showDialog(
    <LabelBottomDialog
      species={model.species}
      selectedTags={model.selectedSubTags}
      onFinish={(species, parentTags, subTags) => void model.filterFinished(species, parentTags, subTags).catch(reportUncaught)}
    />,
  );
}

function openMyQuestions(context: ViewContext): void {
  // The route is built by hand, not pushed as a bare element, because it has to carry a name and
  // an argument in its settings. The argument 0 matches firstTab.
  void context.navigator.push(new PanPageRouteBuilder(() => <QaClassifyPage firstTab={0} tagMode={false} />, { name: '/qaMyQuestion', arguments: 0 }));
}

/** The list panel under the tag rows. */
function hotListContainer(model: NourishQaIndexViewModel) {
  // Either flag shows the panel as loading: an ordinary load, or a reload with nothing on screen
  // to keep. hotQa() starts again from the first page and hotQa(false) asks for more. The refresh
  // promise is returned to the panel, while the load-more promise is dropped, so its failure is
  // reported here.
  return (
    <QaListPanel
      isLoading={model.isLoading || model.reloadingOverNothing}
      failed={model.firstPageFailed}
      rows={model.qaList}
      controller={model.refreshController}
      onRefresh={() => model.hotQa()}
      onLoading={() => void model.hotQa(false).catch(reportUncaught)}
    />
  );
}

function ListHeader({ context }: { context: ViewContext }) {
  // The paddings are scaled to the screen. The tap area covers the words and the arrow together,
  // not the whole header row.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${setHeight(20)}px ${setWidth(16)}px ${setHeight(4)}px` }}>
      <span style={TextStyles.twentyBlackBold}>热门问答</span>
      <span data-part="my-qa" style={{ display: 'flex', alignItems: 'center' }} {...tapHandlers(() => openMyQuestions(context))}>
        <span style={TextStyles.fourteenBlack6W600}>我的问答</span>
        <NextArrow color={argb(0xff000000)} />
      </span>
    </div>
  );
}

/** The Q&A home: search, species and filter, the endless tag rows, and the hot or searched questions. */
export default function NourishQaIndex() {
  // A species containing "猫" is labelled "猫咪", and any other value, an unset one included, reads
  // "狗狗". Both the species and the filter control open the same sheet. The tag rows are left out
  // only when loading has ended with no tags. The inner boxes have minHeight 0 so that the list
  // can shrink and scroll inside the column instead of stretching it, and the publish button
  // floats over the list, positioned against the page's outer box.
  return (
    <BaseView
      model={() => new NourishQaIndexViewModel()}
      onModelReady={(model) => void model.start().catch(reportUncaught)}
      builder={(context, model) => (
        <OuterScaffold
          pageType={0}
          resizeForKeyboard={false}
          safeTop
          body={
            <div data-page="NourishQaIndex" data-species={model.species} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
              <QaSearchTitle type={0} showSearch onSubmitted={(text) => void model.search(text).catch(reportUncaught)} />
              <SearchConditionView
                classifyText={model.species.includes('猫') ? '猫咪' : '狗狗'}
                onClassifyTap={() => filterDialog(context, model)}
                onFiltrateTap={() => filterDialog(context, model)}
                showSecondClassify={false}
                textStyle={TextStyles.fourteenWhite}
                bgStyle={BgStyle.Dark}
              />
              {/* The rows hold their place while the tags come: the panel below must not jump down under a finger. */}
              {model.tagList.length === 0 && !model.tagsLoading ? null : <TagRows context={context} model={model} />}
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(0xffffffff), borderRadius: `${setUnifiedDp(20)}px ${setUnifiedDp(20)}px 0 0` }}>
                <ListHeader context={context} />
                <div style={{ flex: 1, minHeight: 0 }}>{hotListContainer(model)}</div>
              </div>
              <div style={{ position: 'absolute', right: setWidth(16), bottom: setHeight(80) }}>
                <FloatPublish fromPage={PublishFromPage.QaIndex} />
              </div>
            </div>
          }
        />
      )}
    />
  );
}

import type { ReactNode } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { useViewModel } from '../../../../common/base/model_scope';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { screenWidth, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb, ellipsisLine } from '../../../../common/style';
import { cutText } from '../../../../utils/cut_text';
import { SingleColorWithoutFixNumberBtn } from '../../../widget/single_color_without_fix_number_btn';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { PetSearchViewModel } from '../../view_model/pet_search_view_model';
import { SearchHistoryViewModel } from '../../view_model/search_history_view_model';
import { keepFieldFocus } from './keep_field_focus';
import { KeywordTaps } from './keyword_taps';

const CHIP_TEXT_MAX = 8;

function HeaderRow({ title, trailing }: { title: string; trailing: ReactNode }) {
  return (
    <div style={{ height: setHeight(22), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${setWidth(16)}px` }}>
      <span style={TextStyles.sixteenWhiteBold}>{title}</span>
      {trailing}
    </div>
  );
}

function HistoryPart({ history, search }: { history: SearchHistoryViewModel; search: PetSearchViewModel }) {
  const tap = (text: string) => {
    search.focusNode.unfocus();
    search.searchWord(text);
  };
  return (
    <div data-part="history" style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(16), padding: `${setHeight(18)}px ${setWidth(16)}px ${setHeight(30)}px` }}>
      {history.historyList.map((item, i) => {
        const text = item.searchCondition ?? '';
        return (
          <div key={i} data-part="history-chip">
            <SingleColorWithoutFixNumberBtn
              height={setHeight(30)}
              verticalPadding={0}
              horizontalPadding={setWidth(12)}
              cornerRadius={setHeight(15)}
              borderColor={argb(AppColors.white)}
              color="transparent"
              onTap={() => tap(text)}
              child={<span style={TextStyles.fourteenWhite}>{cutText(text, CHIP_TEXT_MAX)}</span>}
            />
          </div>
        );
      })}
    </div>
  );
}

function HotWords({ history, search }: { history: SearchHistoryViewModel; search: PetSearchViewModel }) {
  const columnWidth = screenWidth() / 2 - setWidth(16);
  return (
    <div data-part="hot-words" style={{ display: 'flex', flexWrap: 'wrap', rowGap: setHeight(16), padding: `${setHeight(14)}px 0 0 ${setWidth(16)}px` }}>
      <KeywordTaps
        words={history.hotWordList}
        search={search}
        part="hot-word"
        style={{ width: columnWidth, ...TextStyles.fourteenWhite, ...ellipsisLine }}
        content={(word) => word}
      />
    </div>
  );
}

function HistoryContent({ history }: { history: SearchHistoryViewModel }) {
  const search = useViewModel(PetSearchViewModel);
  return (
    <div data-widget="PetHistorySearch" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: setHeight(18) }}>
      {history.historyList.length > 0 ? (
        <>
          <HeaderRow
            title="历史搜索"
            trailing={
              <span style={{ ...TextStyles.twelveWhite, ...CustomTheme.notRippleTheme }} {...tapHandlers(() => history.removeHistorySearch().catch(reportUncaught))}>
                清除全部
              </span>
            }
          />
          <HistoryPart history={history} search={search} />
        </>
      ) : null}
      <HeaderRow
        title="搜索发现"
        trailing={
          <span
            aria-label="换一换"
            style={{ width: setWidth(40), height: setHeight(40), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', ...CustomTheme.notRippleTheme }}
            {...keepFieldFocus}
            {...tapHandlers(() => history.changeWords().catch(reportUncaught))}
          >
            <SvgPicture asset="images/search_discovery.svg" color={argb(AppColors.white)} />
          </span>
        }
      />
      <HotWords history={history} search={search} />
    </div>
  );
}

async function loadPanel(history: SearchHistoryViewModel): Promise<void> {
  // Either list shows even when the other one could not be loaded.
  await history.findRecommendHotWords().catch(reportUncaught);
  await history.findHistorySearchKeyWord().catch(reportUncaught);
}

/** The saved searches and the hot words, shown while the field is empty and no results are up. */
export function PetHistorySearch() {
  return (
    <BaseView
      model={() => new SearchHistoryViewModel()}
      onModelReady={(history) => void loadPanel(history)}
      builder={(_, history) => <HistoryContent history={history} />}
    />
  );
}

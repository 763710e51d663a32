import { useState, type ReactNode } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { ViewState } from '../../../../common/base/view_state';
import type { ViewContext } from '../../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { CustomTheme, TextStyles, ellipsisLine, type TextStyle } from '../../../../common/style';
import { BgStyle } from '../../../widget/background_template';
import { DataContainerView } from '../../../widget/data_container_view';
import { EmptyView } from '../../../widget/empty_view';
import { NoColorInkWell } from '../../../widget/no_color_ink_well';
import { SvgPicture } from '../../../widget/svg_picture';
import { SearchNoteViewModel } from '../../view_model/search_note_view_model';
import './search_result_parts.css';

export const NO_RESULT_IMAGE = 'images/search_no_result.svg';
export const NO_RESULT_TEXT = '没有找到相关内容 换个词试试吧';
export const NOT_FOUND_TEXT = '哎~ 找不到...';
export const RECOMMEND_TITLE = '热门推荐';

/** Its child without tap ripples. */
export function NoRippleData({ child }: { child: ReactNode }) {
  return <div style={CustomTheme.notRippleTheme}>{child}</div>;
}

/** The arrow at the end of a result row. */
export function SearchPointRightBtn() {
  return (
    <span style={{ flex: 'none', width: setWidth(30), height: setWidth(30), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <SvgPicture asset="images/next_page.svg" />
    </span>
  );
}

/** A result row 78 high, inset 16 at the sides, tappable without ink. */
export function ItemWidget({ child, onTap, part }: { child: ReactNode; onTap: () => void; part: string }) {
  return (
    <NoColorInkWell
      onTap={onTap}
      child={
        <div data-part={part} style={{ height: setHeight(78), padding: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
          {child}
        </div>
      }
    />
  );
}

/** One line of text cut with an ellipsis. */
export function OneLine({ text, style }: { text: string; style: TextStyle }) {
  return <div style={{ ...style, ...ellipsisLine }}>{text}</div>;
}

const TITLE_STYLE: TextStyle = { ...TextStyles.eighteenWhiteBold, fontSize: setFontSize(18), fontWeight: 700 };

/** Above the server's recommendations when nothing matched: the no-result picture and "热门推荐". */
export function RecommendHeader({ model, titleInset = 20 }: { model: SearchNoteViewModel; titleInset?: number }) {
  if (model.isSearchSuccess) return null;
  return (
    <div data-part="recommend-header">
      <div style={{ height: setHeight(220) }}>
        <EmptyView image={NO_RESULT_IMAGE} text={NO_RESULT_TEXT} />
      </div>
      <div style={{ height: setHeight(20) }} />
      <div style={{ ...TITLE_STYLE, padding: setWidth(titleInset) }}>{RECOMMEND_TITLE}</div>
    </div>
  );
}

/** What a result tab plugs into the shared frame. */
export interface SearchTabKind {
  name: string;
  /** The first search, also run by the retry. */
  start: (model: SearchNoteViewModel, keyword: string) => Promise<void>;
  retry: (model: SearchNoteViewModel, keyword: string) => Promise<void>;
  loadMore: (model: SearchNoteViewModel, keyword: string) => Promise<void>;
  isEmpty: (model: SearchNoteViewModel) => boolean;
  emptyText: string;
  content: (context: ViewContext, model: SearchNoteViewModel, keyword: () => string) => ReactNode;
}

/**
 * One result tab: its own view model, the first search when it is first built, and the
 * loading, error, empty and list states. Load-more, retry and the play page keep to the keyword
 * the tab first searched: text typed later would add another search's pages to this list.
 */
export function SearchTabFrame({ kind, keyword }: { kind: SearchTabKind; keyword: string }) {
  const [searched] = useState(keyword);
  const now = () => searched;
  return (
    <div data-page={kind.name} className="search-result-tab" style={{ height: '100%' }}>
      <BaseView
        model={() => new SearchNoteViewModel()}
        onModelReady={(model) => void kind.start(model, now()).catch(reportUncaught)}
        builder={(context, model) => (
          <DataContainerView
            isLoading={model.isLoading}
            isNetworkError={model.viewState === ViewState.Error}
            isEmpty={kind.isEmpty(model)}
            emptyImage={NO_RESULT_IMAGE}
            emptyText={kind.emptyText}
            bgStyle={BgStyle.Dark}
            controller={model.refreshController}
            enablePullDown={false}
            onLoading={() => void kind.loadMore(model, now()).catch(reportUncaught)}
            onRetry={() => void kind.retry(model, now()).catch(reportUncaught)}
            showBackTop={false}
            loadMoreSpace={false}
            noMoreTextStyle={TextStyles.twelveWhite}
            loadingRepeat
            child={kind.content(context, model, now)}
          />
        )}
      />
    </div>
  );
}

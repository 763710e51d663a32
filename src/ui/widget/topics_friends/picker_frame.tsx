import type { ReactNode } from 'react';
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../common/style';
import { SearchBoxPage, type SearchBoxPageProps } from '../search_box_page';
import { BackButtonSize24 } from '../back_buttons';
import { OuterScaffold } from '../button_widget/outer_scaffold';

/** The picker's model as its search box needs it. */
export interface PickerSearch extends Pick<SearchBoxPageProps, 'controller' | 'length'> {
  clearText(): void;
}

export interface PickerFrameProps {
  title: string;
  /** The model behind the search box under the title. */
  search: PickerSearch;
  searchHint: string;
  onSearchChanged: (text: string) => void;
  content: ReactNode;
  /** Marks the page's root for finding it. */
  page?: string;
}

/** The dark frame of the topic and friend pickers: title row with the back arrow, search box, content. */
export function PickerFrame({ title, search, searchHint, onSearchChanged, content, page }: PickerFrameProps) {
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <div data-page={page} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, paddingTop: 'env(safe-area-inset-top)' }}>
          <div style={{ position: 'relative', height: setHeight(44), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ position: 'absolute', left: setWidth(8), top: setHeight(2) }}>
              <BackButtonSize24 />
            </div>
            <span style={TextStyles.eighteenWhiteBold}>{title}</span>
          </div>
          <SearchBoxPage hintText={searchHint} controller={search.controller} length={search.length} onChanged={onSearchChanged} onClear={() => search.clearText()} />
          {/* White text on the dark page; the lists' scroll areas take theirs from --ion-text-color. */}
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: argb(AppColors.white), ['--ion-text-color' as string]: argb(AppColors.white) }}>{content}</div>
        </div>
      }
    />
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { CustomTheme } from '../../../../common/style';
import type { HotKeywords } from '../../../../models/hot_keywords';
import { tapHandlers } from '../../../widget/tap_area';
import type { PetSearchViewModel } from '../../view_model/pet_search_view_model';
import { keepFieldFocus } from './keep_field_focus';

export interface KeywordTapsProps {
  words: readonly HotKeywords[];
  search: PetSearchViewModel;
  /** Marks each box ("hot-word", "suggestion"). */
  part: string;
  style: CSSProperties;
  content: (word: string) => ReactNode;
}

/** One box per keyword; a tap searches the word and leaves the keyboard open. */
export function KeywordTaps({ words, search, part, style, content }: KeywordTapsProps) {
  return (
    <>
      {words.map((item, i) => {
        const word = item.hotKeywords ?? '';
        return (
          <div key={i} data-part={part} style={{ ...style, ...CustomTheme.notRippleTheme }} {...keepFieldFocus} {...tapHandlers(() => search.searchWord(word))}>
            {content(word)}
          </div>
        );
      })}
    </>
  );
}

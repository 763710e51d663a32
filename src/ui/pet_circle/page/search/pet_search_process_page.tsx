import { setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../../common/style';
import { useViewModel } from '../../../../common/base/model_scope';
import { SvgPicture } from '../../../widget/svg_picture';
import { PetSearchViewModel } from '../../view_model/pet_search_view_model';
import { KeywordTaps } from './keyword_taps';

/** The live suggestions for the text being typed; a tap searches the word, keyboard left open. */
export function PetSearchProcessPage() {
  const model = useViewModel(PetSearchViewModel);
  return (
    <div data-widget="PetSearchProcessPage" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: setHeight(16) }}>
      <KeywordTaps
        words={model.suggestionList}
        search={model}
        part="suggestion"
        style={{ height: setHeight(50), display: 'flex', alignItems: 'center', gap: setWidth(4), padding: `0 ${setWidth(16)}px` }}
        content={(word) => (
          <>
            <SvgPicture asset="images/search_icon.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} style={{ flex: 'none' }} />
            <span style={{ ...TextStyles.sixteenWhite, ...ellipsisLine }}>{word}</span>
          </>
        )}
      />
    </div>
  );
}

import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { argb } from '../../../../common/style';
import { isBlank } from '../../../../utils/characters';
import { logFailure } from '../../../../utils/logger_util';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { useControllerText } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { EatDoViewModel } from '../../view_model/eat_able/eat_do_view_model';
import { PetWarnList } from '../../widget/do_able/pet_warn_list';
import { EatDoSearchTitle } from '../../widget/eat_do_search_title';
import { NoResult, ResultCard, RESULTS_GROUND } from '../../widget/eat_do_results';
import { PetDoOnPage } from './pet_do_on_page';

export interface DoSearchPageProps {
  /** The species chip's text of the can-do page: "狗狗" or "猫咪". */
  species: string;
}

function DoSearchBody({ context, model, species }: { context: ViewContext; model: EatDoViewModel; species: string }) {
  const text = useControllerText(model.controller);
  const rows = model.behaviourList;
  // Blanks alone search nothing: no "no result".
  const typed = !isBlank(text);
  return (
    <div data-page="DoSearchPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <EatDoSearchTitle
        controller={model.controller}
        focusNode={model.focusNode}
        hint=" 查查什么能做"
        onChanged={(next) => void model.doTextChange(next, species).catch(logFailure('behaviour search failed'))}
        onClear={() => model.clearText()}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: typed ? argb(RESULTS_GROUND) : undefined }}>
        {typed && rows.length === 0 ? <NoResult searching={model.searching} /> : null}
        {rows.length > 0 ? (
          <ResultCard>
            {rows.map((behaviour, index) => (
              <PetWarnList
                key={`${behaviour.behaviourName ?? ''}-${behaviour.species ?? ''}-${index}`}
                behaviourName={behaviour.behaviourName}
                behaviourImage={behaviour.behaviourImage}
                behaviourInfos={behaviour.behaviourInfos}
                onTap={() => void context.navigator.push(<PetDoOnPage behaviourName={behaviour.behaviourName ?? ''} species={behaviour.species ?? ''} />)}
              />
            ))}
          </ResultCard>
        ) : null}
      </div>
    </div>
  );
}

/** The keyword search of behaviours for one species. */
export default function DoSearchPage({ species }: DoSearchPageProps) {
  return (
    <OuterScaffold
      pageType={1}
      resizeForKeyboard={false}
      safeTop
      body={<BaseView model={() => new EatDoViewModel()} builder={(context, model) => <DoSearchBody context={context} model={model} species={species} />} />}
    />
  );
}

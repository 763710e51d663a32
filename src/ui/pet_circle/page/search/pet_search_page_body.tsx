import { BaseView } from '../../../../common/base/base_view';
import { useNavigator, usePopScope } from '../../../../common/navigator';
import { BgTemplate } from '../../../widget/background_template';
import { useStatusBarIcons } from '../../../widget/status_bar_style';
import { useControllerText } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { PetSearchViewModel } from '../../view_model/pet_search_view_model';
import { PetHistorySearch } from './pet_history_search';
import { PetSearchProcessPage } from './pet_search_process_page';
import { PetSearchResultPage } from './pet_search_result_page';
import { PetSearchTitle } from './pet_search_title';

export interface PetSearchPageProps {
  /** The result tab to show once a search ran; none for the first. */
  initialTabIndex?: number | null;
}

function SearchPanel({ model, initialTabIndex }: { model: PetSearchViewModel; initialTabIndex: number | null }) {
  const text = useControllerText(model.textController);
  if (model.isSearched) return <PetSearchResultPage key={model.searchCount} keyword={text} initialTabIndex={initialTabIndex} />;
  return text === '' ? <PetHistorySearch /> : <PetSearchProcessPage />;
}

function SearchScreen({ model, initialTabIndex }: { model: PetSearchViewModel; initialTabIndex: number | null }) {
  const navigator = useNavigator();
  useStatusBarIcons(true);
  // With results up, back returns to the history with the field focused; otherwise it leaves.
  const leaveResults = (): boolean => {
    if (!model.isSearched) return false;
    model.clearText();
    model.focusNode.requestFocus();
    return true;
  };
  usePopScope(() => !leaveResults());
  return (
    <BgTemplate
      child={
        <div
          data-page="PetSearchPage"
          data-initial-tab={initialTabIndex ?? ''}
          style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}
        >
          <PetSearchTitle model={model} onBack={() => void navigator.maybePop()} />
          <div data-part="panel" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <SearchPanel model={model} initialTabIndex={initialTabIndex} />
          </div>
        </div>
      }
    />
  );
}

/** The community's search: history and hot words, suggestions while typing, the five result tabs. */
export default function PetSearchPage({ initialTabIndex = null }: PetSearchPageProps) {
  return (
    <BaseView
      model={() => new PetSearchViewModel()}
      onModelReady={(model) => model.init()}
      builder={(_, model) => <SearchScreen model={model} initialTabIndex={initialTabIndex} />}
    />
  );
}

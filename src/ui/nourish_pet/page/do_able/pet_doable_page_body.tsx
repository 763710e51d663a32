import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { PageRoute, type ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { DataContainerView } from '../../../widget/data_container_view';
import type { PetBehaviourInfo } from '../../models/do_able/pet_behaviour';
import { PetDoableIndexViewModel } from '../../view_model/do_able/pet_doable_index_view_model';
import { PetWarnList } from '../../widget/do_able/pet_warn_list';
import { UNSELECTED_STATUS_TINT } from '../../widget/eat_status';
import { SearchConditionView } from '../../widget/search_condition_view';
import { WarnSignature } from '../../widget/warn_signature';
import { WhatThingHeadPage } from '../../widget/what_thing_head_page';
import { DoSearchPage } from './do_search_page';
import { PetDoOnPage } from './pet_do_on_page';
import { ClassifyFloatDialog } from './widget/classify_float_dialog';

const NO_MARGIN = { left: 0, top: 0, right: 0, bottom: 0 };

function openDetail(context: ViewContext, row: PetBehaviourInfo): void {
  // The row's own species: a search or a list may hold records of either species.
  void context.navigator.push(new PageRoute(() => <PetDoOnPage behaviourName={row.behaviourName ?? ''} species={row.species ?? ''} />));
}

function BehaviourList({ context, model }: { context: ViewContext; model: PetDoableIndexViewModel }) {
  return (
    <DataContainerView
      isLoading={model.isLoading && !model.firstLoadFailed}
      isNetworkError={model.firstLoadFailed}
      onRetry={() => model.retryFirstLoad().catch(reportUncaught)}
      isEmpty={model.behaviourList.length === 0}
      emptyText="暂无结果"
      emptyTextStyle={TextStyles.twelveBlack}
      bgStyle={BgStyle.Light}
      controller={model.refreshController}
      onRefresh={() => model.petBehaviour().catch(reportUncaught)}
      onLoading={() => void model.petBehaviour(false).catch(reportUncaught)}
      showBackTop={false}
      loadMoreSpace={false}
      loadingRepeat
      child={
        <div data-part="behaviour-list">
          {model.behaviourList.map((row, index) => (
            <PetWarnList
              key={`${row.species ?? ''}-${row.behaviourName ?? ''}-${index}`}
              behaviourName={row.behaviourName}
              behaviourImage={row.behaviourImage}
              behaviourInfos={row.behaviourInfos}
              onTap={() => openDetail(context, row)}
            />
          ))}
        </div>
      }
    />
  );
}

/** "能不能做": the behaviours of one species and type, each with a verdict per age group. */
export default function PetDoablePage() {
  return (
    <BaseView
      model={() => {
        // Preset before the first frame, so a cat's page never shows "狗狗" while the list loads.
        const model = new PetDoableIndexViewModel();
        model.initData();
        return model;
      }}
      onModelReady={(model) => {
        model.petBehaviour().catch(reportUncaught);
        model.getPetBehaviourType().catch(reportUncaught);
      }}
      builder={(context, model) => (
        <OuterScaffold
          pageType={1}
          resizeForKeyboard={false}
          body={
            <div data-page="PetDoablePage" data-species={model.speciesText} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
              <WhatThingHeadPage
                title={`查查${model.speciesText}什么能做`}
                onTap={() => void context.navigator.push(new PageRoute(() => <DoSearchPage species={model.speciesText} />))}
              />
              <div style={{ padding: `${setHeight(16)}px ${setWidth(16)}px` }}>
                <SearchConditionView
                  classifyText={model.speciesText}
                  onClassifyTap={() => model.onFloatingOpen()}
                  secondClassifyText={model.typeText}
                  onSecondClassifyTap={() => model.onFloatingOpen()}
                  onFiltrateTap={() => model.onFloatingOpen()}
                  margin={NO_MARGIN}
                  showSecondClassify
                  bgStyle={BgStyle.Light}
                />
              </div>
              <div data-part="legend" style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${setWidth(16)}px ${setHeight(6)}px` }}>
                {model.statusList.map((entry) => (
                  <WarnSignature key={entry.itemId} icon={entry.icon ?? ''} text={entry.itemName} color={UNSELECTED_STATUS_TINT} />
                ))}
              </div>
              <div style={{ flex: 1, minHeight: 0 }}>
                <BehaviourList context={context} model={model} />
              </div>
              {model.isFloating ? <ClassifyFloatDialog /> : null}
            </div>
          }
        />
      )}
    />
  );
}

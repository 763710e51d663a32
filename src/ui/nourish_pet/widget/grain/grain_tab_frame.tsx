import type { ReactNode } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { ViewState } from '../../../../common/base/view_state';
import { setHeight, setWidth } from '../../../../common/screen';
import { LoadingView } from '../../../widget/loading_view';
import { NetworkErrorView } from '../../../widget/network_error_view';
import type { GrainListViewModel } from '../../view_model/grain/grain_list_view_model';
import { GrainEmptyWidget } from './grain_empty_widget';
import { GrainGroupTitleWidget } from './grain_group_title_widget';
import { whiteCard } from './grain_style';

/** The state of a tab's list: loading, failed (with a retry), nothing to list, or the list itself. */
export function GrainListContent<M extends GrainListViewModel<unknown>>({ model, children }: { model: M; children: (list: M['list']) => ReactNode }) {
  if (model.viewState === ViewState.Error) {
    return (
      <div style={{ height: setHeight(260) }}>
        <NetworkErrorView onRetry={() => model.retry()} />
      </div>
    );
  }
  if (model.viewState === ViewState.Empty) return <GrainEmptyWidget />;
  if (model.list.length === 0) return <LoadingView repeat config={{ height: setHeight(200) }} />;
  return <>{children(model.list)}</>;
}

export interface GrainListTabProps<M extends GrainListViewModel<unknown>> {
  grainId: number;
  /** The band's heading; none for tabs with their own heading. */
  title?: string;
  tab: string;
  createModel: () => M;
  children: (list: M['list'], model: M) => ReactNode;
  /** In place of the white card, for tabs that lay out their own cards. */
  bare?: boolean;
}

/** A list tab of the product page: its own model, asked for the list when the tab is first made. */
export function GrainListTab<M extends GrainListViewModel<unknown>>({ grainId, title, tab, createModel, children, bare = false }: GrainListTabProps<M>) {
  return (
    <BaseView
      model={createModel}
      onModelReady={(model) => void model.init(grainId)}
      builder={(_context, model) => (
        <div data-tab-page={tab} style={{ margin: `0 ${setWidth(12)}px`, ...(bare ? {} : whiteCard()) }}>
          {title !== undefined ? <GrainGroupTitleWidget title={title} /> : null}
          <GrainListContent model={model}>{(list) => children(list, model)}</GrainListContent>
        </div>
      )}
    />
  );
}

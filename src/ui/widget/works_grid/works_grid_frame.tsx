import { reportUncaught } from '../../../common/base/report_uncaught';
import { TextStyles } from '../../../common/style';
import { BgStyle } from '../background_template';
import { DataContainerView, type DataContainerViewProps } from '../data_container_view';

export interface WorksGridFrameProps extends Omit<DataContainerViewProps, 'bgStyle' | 'showBackTop' | 'loadMoreSpace' | 'loadingRepeat' | 'onLoading'> {
  /** Pull-up: the next page. */
  onLoadMore: () => Promise<unknown>;
}

/** The dark content switch around a works grid: loading, network error, empty, or the grid with pull-down and pull-up. */
export function WorksGridFrame({ onLoadMore, noMoreTextStyle = TextStyles.twelveWhite, ...props }: WorksGridFrameProps) {
  return (
    <DataContainerView
      {...props}
      bgStyle={BgStyle.Dark}
      showBackTop={false}
      loadMoreSpace={false}
      noMoreTextStyle={noMoreTextStyle}
      loadingRepeat
      onLoading={() => void onLoadMore().catch(reportUncaught)}
    />
  );
}

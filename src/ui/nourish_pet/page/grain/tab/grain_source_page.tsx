/*
 * Shows a fixed title and the empty notice in a white card; it takes no product id and requests
 * nothing.
 */
import { setWidth } from '../../../../../common/screen';
import { GrainEmptyWidget } from '../../../widget/grain/grain_empty_widget';
import { GrainGroupTitleWidget } from '../../../widget/grain/grain_group_title_widget';
import { whiteCard } from '../../../widget/grain/grain_style';

/** The "原料溯源" tab: no source data is published yet. */
export function GrainSourcePage() {
  return (
    <div data-tab-page="source" style={{ ...whiteCard(), margin: `0 ${setWidth(12)}px` }}>
      <GrainGroupTitleWidget title="原料溯源" />
      <GrainEmptyWidget />
    </div>
  );
}

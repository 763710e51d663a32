/*
 * Shows the feeding text of a GrainInfo the caller already holds, so this tab has no view model
 * and makes no request.
 */
import { setFontSize, setHeight, setWidth } from '../../../../../common/screen';
import type { GrainInfo } from '../../../models/grain/grain_info';
import { GrainColors, whiteCard } from '../../../widget/grain/grain_style';

/** The "喂养方法" tab: the feeding instructions as written. */
export function GrainMethodPage({ info }: { info: GrainInfo }) {
  // With pre-wrap the line breaks and spaces in the text survive; null leaves the heading above an
  // empty block.
  return (
    <div data-tab-page="method" style={{ ...whiteCard(), margin: `0 ${setWidth(12)}px`, padding: setWidth(14) }}>
      <div style={{ fontSize: setFontSize(16), fontWeight: 600, color: GrainColors.dark, marginBottom: setHeight(8) }}>喂养方法</div>
      <div data-part="feeding-methods" style={{ fontSize: setFontSize(14), lineHeight: 1.5, color: GrainColors.dark, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {info.feedingMethods ?? ''}
      </div>
    </div>
  );
}

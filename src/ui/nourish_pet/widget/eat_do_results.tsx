import type { ReactNode } from 'react';
import { setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { argb } from '../../../common/style';
import { LoadingView } from '../../widget/loading_view';
import { SvgPicture } from '../../widget/svg_picture';

/** The grey ground under the result cards (ARGB). */
export const RESULTS_GROUND = 0xfff6f6f6;

const NO_RESULT = 'images/eat_do_no_result_default.svg';
const LOADING_HEIGHT = 300;

/** The white card the search results stand in. */
export function ResultCard({ children }: { children: ReactNode }) {
  return (
    <div data-part="result-card" style={{ margin: `${setHeight(12)}px ${setWidth(16)}px`, padding: `${setHeight(16)}px 0`, background: argb(0xffffffff), borderRadius: setUnifiedDp(12) }}>
      {children}
    </div>
  );
}

/** The picture shown when a typed keyword found nothing; while its search is on its way, the loading look in its place. */
export function NoResult({ searching }: { searching: boolean }) {
  if (searching) return <LoadingView repeat config={{ height: setHeight(LOADING_HEIGHT) }} />;
  return (
    <ResultCard>
      <div data-part="no-result" style={{ display: 'flex', justifyContent: 'center' }}>
        <SvgPicture asset={NO_RESULT} width={setWidth(200)} height={setWidth(160)} />
      </div>
    </ResultCard>
  );
}

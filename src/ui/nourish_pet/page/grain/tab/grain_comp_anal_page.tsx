/*
 * Shows a product's components as a striped three-column table: name, the brand's stated content
 * and the national standard. The tab frame supplies the list from the view model made here, and a
 * missing content or standard leaves its cell blank.
 */
import type { CSSProperties } from 'react';
import { setFontSize, setHeight, setWidth } from '../../../../../common/screen';
import { GrainListTab } from '../../../widget/grain/grain_tab_frame';
import { GrainColors } from '../../../widget/grain/grain_style';
import { GrainCompAnalViewModel } from '../../../view_model/grain/grain_tab_view_models';

/**
 * Shared by the heading and the lines, so their padding and minimum height match.
 */
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: setHeight(38), padding: `0 ${setWidth(12)}px` };

/**
 * Splits a row 1 : 2 : 1; heading and lines both use it, which keeps the columns aligned.
 */
function Cells({ name, label, stand }: { name: string; label: string; stand: string }) {
  return (
    <>
      <span style={{ flex: 1 }}>{name}</span>
      <span style={{ flex: 2, textAlign: 'center' }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: GrainColors.green }}>{stand}</span>
    </>
  );
}

/** The "产品成分" tab: each component's declared content beside the national standard's. */
export function GrainCompAnalPage({ grainId }: { grainId: number }) {
  // The heading takes the first shaded stripe, so the lines start white: index 0 is white, index 1
  // shaded, the reverse of the additive tab.
  return (
    <GrainListTab
      grainId={grainId}
      tab="companal"
      title="产品成分分析值"
      createModel={() => new GrainCompAnalViewModel()}
    >
      {(list) => (
        <>
          <div data-row="header" data-shaded style={{ ...rowStyle, background: GrainColors.paleGreen, fontSize: setFontSize(14), fontWeight: 600, color: GrainColors.green }}>
            <Cells name="成分" label="品牌标注含量" stand="国标含量" />
          </div>
          {list.map((line, i) => (
            <div key={i} data-row={line.name} data-shaded={i % 2 === 1 || undefined} style={{ ...rowStyle, fontSize: setFontSize(12), color: GrainColors.dark, background: i % 2 === 1 ? GrainColors.paleGreen : '#FFFFFF' }}>
              <Cells name={line.name} label={line.label ?? ''} stand={line.stand ?? ''} />
            </div>
          ))}
        </>
      )}
    </GrainListTab>
  );
}

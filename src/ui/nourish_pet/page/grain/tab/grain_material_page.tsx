/*
 * Draws a recipe as a two-column grid inside GrainListTab, which hands the list and its view model
 * to the render function. The grid fills row by row, so even indexes land in the left column and
 * odd ones in the right. That parity picks the model flag that decides whether a cell keeps room
 * for a thumb.
 */
import { setFontSize, setHeight, setWidth } from '../../../../../common/screen';
import { formatDouble } from '../../../../../models/json/json_codec';
import { SvgPicture } from '../../../../widget/svg_picture';
import type { GrainMaterial } from '../../../models/grain/grain_tab_records';
import { GrainListTab } from '../../../widget/grain/grain_tab_frame';
import { GrainColors } from '../../../widget/grain/grain_style';
import { GrainMaterialViewModel } from '../../../view_model/grain/grain_tab_view_models';

/** A share of the recipe as the writer's decimal text (30 reads "30.0%"); empty without one. */
export function amountText(amount: number | null): string {
  // Only null gives the empty text; an amount of zero still goes through formatDouble and gets its
  // percent sign.
  return amount === null ? '' : `${formatDouble(amount)}%`;
}

/** Grid rows 1, 3, 5 … (cells 0, 1, 4, 5 …) are shaded. */
export function materialCellShaded(index: number): boolean {
  // Two cells make a row, so the pattern repeats every four: 5 % 4 is 1 and shaded, 6 % 4 is 2 and
  // white.
  return index % 4 === 0 || index % 4 === 1;
}

function MaterialCell({ material, index, thumbRoom }: { material: GrainMaterial; index: number; thumbRoom: boolean }) {
  // React would write false on a data attribute as the text "false", so undefined is what leaves
  // data-shaded off a white cell.
  return (
    <div
      data-cell={index}
      data-shaded={materialCellShaded(index) || undefined}
      style={{ display: 'flex', alignItems: 'center', minHeight: setHeight(36), padding: `0 ${setWidth(6)}px`, background: materialCellShaded(index) ? GrainColors.paleGreen : '#FFFFFF' }}
    >
      <span style={{ flex: 65, fontSize: setFontSize(12), color: GrainColors.dark, wordBreak: 'break-word' }}>{material.materialName}</span>
      <span data-part="amount" style={{ flex: 25, fontSize: setFontSize(12), color: GrainColors.green, textAlign: 'right' }}>
        {amountText(material.amount)}
      </span>
      {thumbRoom ? (
        <span data-part="thumb" style={{ flex: 10, display: 'flex', justifyContent: 'flex-end' }}>
          {material.rating !== null ? <SvgPicture asset="images/nourish/grain/thumb_up.svg" width={12} height={12} /> : null}
        </span>
      ) : null}
    </div>
  );
}

/** The "配方原料" tab: the recipe's ingredients in two columns with their shares. */
export function GrainMaterialPage({ grainId }: { grainId: number }) {
  return (
    <GrainListTab grainId={grainId} tab="material" title="配方原料组成" createModel={() => new GrainMaterialViewModel()}>
      {(list, model) => (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 3 }}>
          {list.map((material, i) => (
            <MaterialCell key={i} material={material} index={i} thumbRoom={i % 2 === 0 ? model.leftRated : model.rightRated} />
          ))}
        </div>
      )}
    </GrainListTab>
  );
}

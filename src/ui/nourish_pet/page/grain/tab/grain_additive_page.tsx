/*
 * Lists a product's additives in striped rows, name on the left and function on the right. The tab
 * frame is given the grain id and a view-model factory, and calls back with the list to draw.
 * Tapping a row builds a question from the additive's name and passes it to the assistant together
 * with the navigator.
 */
import { useNavigator } from '../../../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../../../common/screen';
import { lineClamp } from '../../../../../common/style';
import { tapHandlers } from '../../../../widget/tap_area';
import { additiveQuestion, askAssistant } from '../../../widget/grain/ask_assistant';
import { GrainListTab } from '../../../widget/grain/grain_tab_frame';
import { GrainColors } from '../../../widget/grain/grain_style';
import { GrainAdditiveViewModel } from '../../../view_model/grain/grain_tab_view_models';

/** The "添加剂" tab: each additive with what it does; a tap asks the assistant about it. */
export function GrainAdditivePage({ grainId }: { grainId: number }) {
  // Read during render because a hook can't be called from inside the tap handler that uses it.
  const navigator = useNavigator();
  // Shading starts with the first row: indexes 0, 2 and 4 are pale green, 1 and 3 white. `||
  // undefined` leaves the `data-shaded` attribute off white rows instead of writing "false".
  return (
    <GrainListTab grainId={grainId} tab="additive" title="添加剂组成" createModel={() => new GrainAdditiveViewModel()}>
      {(list) =>
        list.map((additive, i) => (
          <div
            key={i}
            data-row={additive.additiveName}
            data-shaded={i % 2 === 0 || undefined}
            style={{ display: 'flex', alignItems: 'center', minHeight: setHeight(44), padding: `0 ${setWidth(12)}px`, gap: setWidth(8), cursor: 'pointer', background: i % 2 === 0 ? GrainColors.paleGreen : '#FFFFFF' }}
            {...tapHandlers(() => askAssistant(navigator, additiveQuestion(additive.additiveName)))}
          >
            {/* Halves that a long unbroken name or description cannot widen: each wraps inside its own. */}
            <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontSize: setFontSize(13), color: GrainColors.dark }}>{additive.additiveName}</span>
            <span style={{ flex: 1, minWidth: 0, fontSize: setFontSize(12), color: GrainColors.green, ...lineClamp(2) }}>
              {additive.functionDescription ?? ''}
            </span>
          </div>
        ))
      }
    </GrainListTab>
  );
}

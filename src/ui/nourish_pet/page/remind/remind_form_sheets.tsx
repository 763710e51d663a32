import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { GlobalStore } from '../../../../common/global_store';
import { PetRemindType } from '../../../../models/pet_remind_type';
import { keyBoardDialog } from '../../../../utils/helper/dialogs';
import { showDarkLavenderToast } from '../../../../utils/helper/overlay_toast';
import { closeRoute } from '../../../widget/close_route';
import { RemindTypeGrid, RemindTypeWidget } from '../../widget/remind_widget';
import { AddKeyboardViewModel } from '../../view_model/remind/add_pet_keyboard_view_model';
import { MAX_TILES, type RemindFormViewModel } from '../../view_model/remind/remind_form_view_model';
import { fireRemindRefresh, type RemindOutcome } from '../../view_model/remind/remind_outcome';
import { refusalText } from '../../../../utils/net/refusal_text';
import { AddPetRemindKeyboard } from './add_pet_remind_keyboard';
import { QuillPickerTool } from './quill_picker_tool';

/** Opens the sheet that names a new own type and hands it to the form. */
export function openAddTypeSheet(context: ViewContext, model: RemindFormViewModel): void {
  const sheetModel = new AddKeyboardViewModel();
  const send = (name: string) => {
    const type = new PetRemindType();
    type.userId = GlobalStore.profile?.userId ?? 0;
    type.remindType = name;
    void model.addPetRemindType(type);
  };
  keyBoardDialog('#ffffff', context, <BaseView model={sheetModel} builder={() => <AddPetRemindKeyboard onSend={send} />} />);
}

/** The form's type tiles: a tap on the add tile names a new own type, any other selects it. */
export function RemindTypeTiles({ context, model, selected }: { context: ViewContext; model: RemindFormViewModel; selected: (index: number) => boolean }) {
  return (
    <RemindTypeGrid
      count={Math.min(model.types.length, MAX_TILES)}
      tile={(i) => {
        const type = model.types[i];
        return (
          <RemindTypeWidget
            key={`${i}-${type?.remindTypeId}`}
            icon={type?.remindIcon ?? ''}
            isAdd={model.isAddTile(i)}
            name={type?.remindType ?? null}
            selected={selected(i)}
            onTap={() => (model.isAddTile(i) ? openAddTypeSheet(context, model) : model.tapType(i))}
          />
        );
      }}
    />
  );
}

/** The picked local date-time text ("yyyy-MM-dd HH:mm:ss.SSS") as epoch milliseconds. */
export function pickedMillis(valueText: string): number {
  return new Date(valueText.replace(' ', 'T')).getTime();
}

export function pickTime(context: ViewContext, onPicked: (ms: number) => void, start?: Date): void {
  void QuillPickerTool.showDatePicker(context, (_label, valueText) => onPicked(pickedMillis(valueText)), start);
}

/** The repeat names' wheel, standing on the rule the form holds: "确定" untouched keeps it. */
export function pickCircle(context: ViewContext, names: readonly string[], cycle: number, onPicked: (cycle: number, name: string) => void): void {
  void QuillPickerTool.showStringPicker<string>(context, onPicked, names, cycle);
}

/**
 * Ends a save of the form: a refusal shows its message (or `failText`); a taken save tells the home to
 * reload and closes the form. `null` (nothing was sent) does nothing.
 */
export async function closeOnceSaved(context: ViewContext, saving: Promise<RemindOutcome | null>, failText: string): Promise<void> {
  const outcome = await saving;
  if (outcome === null) return;
  if (!outcome.ok) {
    showDarkLavenderToast(refusalText(outcome.msg, failText));
    return;
  }
  fireRemindRefresh();
  // The user may have gone back meanwhile: only this page closes.
  closeRoute(context.navigator, context.route);
}

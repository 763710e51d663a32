/*
 * Edits a reminder taken from the list page. The form works on its own model, which is filled from
 * the reminder once the types have been requested; the tiles and the two pickers write their
 * choices into that model. Save and delete are also given the list's model, so the list can follow
 * the change, and the outcome of a save decides between a toast and closing the page.
 */
import { BaseView } from '../../../../common/base/base_view';
import { BaseViewIsolation } from '../../../../common/base/base_view_isolation';
import type { RemindInfo } from '../../../../models/remind_info';
import { formateTimeStr } from '../../../../utils/helper/format';
import { initToast } from '../../../../utils/helper/overlay_toast';
import { BgTemplate } from '../../../widget/background_template';
import type { RemindIndexViewModel } from '../../view_model/remind/remind_index_view_model';
import { UpdatePetRemindViewModel } from '../../view_model/remind/update_pet_remind_view_model';
import { PetRemindTopWidget } from '../../widget/pet_remind_top_widget';
import { RemindFormLayout, RemindTimeWidget } from '../../widget/remind_widget';
import { RemindTypeTiles, closeOnceSaved, pickCircle, pickTime } from './remind_form_sheets';

export interface UpdatePetRemindProps {
  /** The list's own reminder, changed in place on save. */
  remindInfo: RemindInfo;
  /** The list page's model, borrowed: this page never disposes it. */
  listModel: RemindIndexViewModel;
}

/** Changes one reminder of the list. */
export default function UpdatePetRemind({ remindInfo, listModel }: UpdatePetRemindProps) {
  // Two models are nested: the outer view wraps the borrowed list model, the inner one creates the
  // form's model for this page.
  return (
    <BaseViewIsolation
      model={listModel}
      onModelReady={() => {}}
      builder={() => (
        <BaseView
          model={() => new UpdatePetRemindViewModel()}
          onModelReady={(model) => {
            // The order matters: init receives the reminder after the type request has finished,
            // and circleList runs after init, when the form already holds the reminder's values.
            void model.petRemindType().then(() => {
              model.init(remindInfo);
              model.circleList();
            });
          }}
          builder={(context, model) => {
            // Runs on each build with this page's own context, so toasts such as a refused save
            // have a place to appear.
            initToast(context);
            return (
              <BgTemplate
                child={
                  <RemindFormLayout
                    header={
                      <PetRemindTopWidget
                        title="编辑提醒"
                        showBtn={false}
                        btnText=""
                        onBtn={() => {}}
                        showDelete={model.showDelete}
                        onDelete={() => void model.deleteSelectedType(listModel, remindInfo.petId)}
                      />
                    }
                    loading={model.loading}
                    tiles={<RemindTypeTiles context={context} model={model} selected={(i) => model.isSelected(i)} />}
                    panel={
                      <RemindTimeWidget
                        time={model.nextTime}
                        circleName={model.circleName}
                        onTime={() => pickTime(context, (ms) => model.updateTime(ms), formateTimeStr(model.nextTime))}
                        onCircle={() => pickCircle(context, model.circleNames, model.cycle, (cycle, name) => model.updateCircle(cycle, name))}
                      />
                    }
                    onSave={() => void closeOnceSaved(context, model.save(remindInfo, listModel), '保存失败')}
                  />
                }
              />
            );
          }}
        />
      )}
    />
  );
}

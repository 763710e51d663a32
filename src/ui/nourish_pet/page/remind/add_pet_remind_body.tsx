import { BaseView } from '../../../../common/base/base_view';
import { BaseViewIsolation } from '../../../../common/base/base_view_isolation';
import type { ViewContext } from '../../../../common/navigator';
import { formateTimeStr } from '../../../../utils/helper/format';
import { initToast } from '../../../../utils/helper/overlay_toast';
import { clickDelay } from '../../../../utils/helper/timing';
import { BgTemplate } from '../../../widget/background_template';
import { CustomDialog } from '../../../widget/custom_dialog';
import { AddPetRemindViewModel } from '../../view_model/remind/add_pet_remind_view_model';
import type { RemindIndexViewModel } from '../../view_model/remind/remind_index_view_model';
import { PetRemindTopWidget } from '../../widget/pet_remind_top_widget';
import { RemindFormLayout, RemindTimeWidget } from '../../widget/remind_widget';
import { RemindTypeTiles, closeOnceSaved, pickCircle, pickTime } from './remind_form_sheets';

export interface AddPetRemindProps {
  petId: number;
  /** The list page's model, borrowed: this page never disposes it. */
  listModel: RemindIndexViewModel;
}

function confirmDeleteType(context: ViewContext, model: AddPetRemindViewModel, listModel: RemindIndexViewModel, petId: number) {
  if (model.selectedIndex < 7) return;
  void context.navigator.showDialog(<CustomDialog title="确定删除此类型" titleMaxLines={2} confirmText="确定" onConfirm={() => void model.deleteSelectedType(listModel, petId)} />);
}

/** Creates a reminder for one pet. */
export default function AddPetRemind({ petId, listModel }: AddPetRemindProps) {
  return (
    <BaseViewIsolation
      model={listModel}
      onModelReady={() => {}}
      builder={() => (
        <BaseView
          model={() => new AddPetRemindViewModel()}
          onModelReady={(model) => {
            void model.petRemindType().then(() => {
              if (!model.loading) model.init(petId);
            });
          }}
          builder={(context, model) => {
            initToast(context);
            return (
              <BgTemplate
                child={
                  <RemindFormLayout
                    header={<PetRemindTopWidget title="添加提醒" showBtn={false} btnText="" onBtn={() => {}} showDelete={model.showDelete} onDelete={() => confirmDeleteType(context, model, listModel, petId)} />}
                    loading={model.loading}
                    tiles={<RemindTypeTiles context={context} model={model} selected={(i) => i === model.selectedIndex} />}
                    panel={
                      <RemindTimeWidget
                        time={model.reminder.nextRemindTime}
                        circleName={model.circleName}
                        onTime={() => pickTime(context, (ms) => model.addTime(ms), formateTimeStr(model.reminder.nextRemindTime))}
                        onCircle={() => pickCircle(context, model.circleNames, model.reminder.remindCycle, (cycle, name) => model.remindCircleName(name, cycle))}
                      />
                    }
                    onSave={() => void clickDelay(() => void closeOnceSaved(context, model.save(listModel), '添加失败'))}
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

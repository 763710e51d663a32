import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { TextStyles } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { logFailure } from '../../../../utils/logger_util';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { CustomDialog } from '../../../widget/custom_dialog';
import type { ShopServiceItem } from '../../../../models/shop_service_item';
import { UpdateServiceCaViewModel } from '../../view_model/near/update_service_ca_view_model';
import { AvatarModel } from '../../../../models/avatar_model';
import { EXISTING_PHOTO_MODE } from '../near/service_ca/service_photo';
import { ServiceItemForm } from '../near/service_ca/service_item_form';

export interface UpdateServiceCaProps {
  /** The shop's `etpsId`. */
  merchantId: number;
  /** The caller's record; the page edits a copy of it. */
  item: ShopServiceItem;
}

async function save(context: ViewContext, model: UpdateServiceCaViewModel, etpsId: number): Promise<void> {
  const saved = await model.judgeUpdateStatus(etpsId);
  // Back or a dialog may stand over the page by now: the pop would close that instead.
  if (saved === null || !context.route?.isCurrent) return;
  Helper.initToast(context);
  if (!saved) {
    Helper.showDarkLavenderToast('修改失败，请再试一次');
    return;
  }
  Helper.showDarkLavenderToast('修改成功');
  context.navigator.pop(true);
}

async function remove(context: ViewContext, model: UpdateServiceCaViewModel): Promise<void> {
  const deleted = await model.deleteService(model.item.serviceItemId);
  if (!context.route?.isCurrent) return;
  Helper.initToast(context);
  if (!deleted) {
    Helper.showDarkLavenderToast('删除失败，请再试一次');
    return;
  }
  Helper.showDarkLavenderToast('删除成功');
  context.navigator.pop(true);
}

function openDeleteDialog(context: ViewContext, model: UpdateServiceCaViewModel): void {
  void context.navigator.showDialog(
    <CustomDialog title="确定删除此服务" titleMaxLines={2} onConfirm={() => void remove(context, model).catch(logFailure('删除服务失败'))} />,
  );
}

/**
 * Changes or deletes one item of the shop; it must stand on a route named "/updateServiceCa", where
 * the crop page returns. Edits stay on a copy until the server has kept them; it closes with true
 * after a save or a deletion.
 */
export default function UpdateServiceCa({ merchantId, item }: UpdateServiceCaProps) {
  return (
    <BaseView
      model={() => {
        const model = new UpdateServiceCaViewModel();
        model.initController(item);
        return model;
      }}
      onModelReady={(model) => model.photoUpload.listen()}
      builder={(context, model) => (
        <ServiceItemForm
          model={model}
          title={
            <BackTitleIcon
              title="修改服务与商品"
              right={<span style={{ ...TextStyles.twelveBlackBold }}>删除服务</span>}
              onRightTap={() => openDeleteDialog(context, model)}
            />
          }
          checkPrice={false}
          onTitle={(text) => model.setTitle(text)}
          onDesc={(text) => model.setDesc(text)}
          onPrice={(text) => model.setPrice(text)}
          photoMode={EXISTING_PHOTO_MODE}
          photoUrl={item.previewPhoto ?? ''}
          avatarModel={AvatarModel.UpdateServiceCa}
          buttonText="保存"
          onConfirm={() => void save(context, model, merchantId).catch(logFailure('修改服务失败'))}
        />
      )}
    />
  );
}

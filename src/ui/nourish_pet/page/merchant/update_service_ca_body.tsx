import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { TextStyles } from '../../../../common/style';
import { logFailure } from '../../../../utils/logger_util';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { CustomDialog } from '../../../widget/custom_dialog';
import type { ShopServiceItem } from '../../../../models/shop_service_item';
import { UpdateServiceCaViewModel } from '../../view_model/near/update_service_ca_view_model';
import { AvatarModel } from '../../../../models/avatar_model';
import { EXISTING_PHOTO_MODE } from '../near/service_ca/service_photo';
import { ServiceItemForm } from '../near/service_ca/service_item_form';
import { closeOnceKept } from './close_once_kept';

export interface UpdateServiceCaProps {
  /** The shop's `etpsId`. */
  merchantId: number;
  /** The caller's record; the page edits a copy of it. */
  item: ShopServiceItem;
}

function openDeleteDialog(context: ViewContext, model: UpdateServiceCaViewModel): void {
  void context.navigator.showDialog(
    <CustomDialog title="确定删除此服务" titleMaxLines={2} onConfirm={() => void closeOnceKept(context, model.deleteService(model.item.serviceItemId), '删除成功', '删除失败，请再试一次').catch(logFailure('删除服务失败'))} />,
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
          onConfirm={() => void closeOnceKept(context, model.judgeUpdateStatus(merchantId), '修改成功', '修改失败，请再试一次').catch(logFailure('修改服务失败'))}
        />
      )}
    />
  );
}

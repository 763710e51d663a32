import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { Helper } from '../../../../utils/helper/helper';
import { logFailure } from '../../../../utils/logger_util';
import { BackTitle } from '../../../widget/back_title_icon';
import { Loading } from '../../../widget/loading';
import { AddServiceCaViewModel } from '../../view_model/near/add_service_ca_view_model';
import { AvatarModel } from '../../../../models/avatar_model';
import { NO_PHOTO_MODE } from '../near/service_ca/service_photo';
import { ServiceItemForm } from '../near/service_ca/service_item_form';

export interface AddServiceCaProps {
  /** The shop's `etpsId`. */
  merchantId: number;
}

async function create(context: ViewContext, model: AddServiceCaViewModel, etpsId: number): Promise<void> {
  const created = await model.create(etpsId);
  // Back or a dialog may stand over the page by now: the pop would close that instead.
  if (created === null || !context.route?.isCurrent) return;
  Helper.initToast(context);
  if (!created) {
    Helper.showDarkLavenderToast('新建失败，请再试一次');
    return;
  }
  Helper.showDarkLavenderToast('新建成功');
  context.navigator.pop(true);
}

/**
 * A new service or goods item of the shop; it must stand on a route named "/serviceCa", where the
 * crop page returns. It closes with true once the server has kept the item.
 */
export default function AddServiceCa({ merchantId }: AddServiceCaProps) {
  return (
    <BaseView
      model={() => new AddServiceCaViewModel()}
      onModelReady={(model) => model.photoUpload.listen()}
      builder={(context, model) => (
        <ServiceItemForm
          model={model}
          title={<BackTitle title="新建服务与商品" />}
          checkPrice
          photoMode={NO_PHOTO_MODE}
          avatarModel={AvatarModel.ServiceCa}
          buttonText="确定"
          onConfirm={() => void create(context, model, merchantId).catch(logFailure('新建服务失败'))}
          overlay={<Loading visible={model.loading} />}
        />
      )}
    />
  );
}

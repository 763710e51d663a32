import { BaseView } from '../../../../common/base/base_view';
import { logFailure } from '../../../../utils/logger_util';
import { BackTitle } from '../../../widget/back_title_icon';
import { Loading } from '../../../widget/loading';
import { AddServiceCaViewModel } from '../../view_model/near/add_service_ca_view_model';
import { AvatarModel } from '../../../../models/avatar_model';
import { NO_PHOTO_MODE } from '../near/service_ca/service_photo';
import { ServiceItemForm } from '../near/service_ca/service_item_form';
import { closeOnceKept } from './close_once_kept';

export interface AddServiceCaProps {
  /** The shop's `etpsId`. */
  merchantId: number;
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
          onConfirm={() => void closeOnceKept(context, model.create(merchantId), '新建成功', '新建失败，请再试一次').catch(logFailure('新建服务失败'))}
          overlay={<Loading visible={model.loading} />}
        />
      )}
    />
  );
}

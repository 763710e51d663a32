import { BaseView } from '../../../common/base/base_view';
import { logFailure } from '../../../utils/logger_util';
import { BgStyle } from '../../widget/background_template';
import { DataContainerView } from '../../widget/data_container_view';
import { MyFansViewModel } from './view_model/my_fans_view_model';
import { DarkListFrame } from './widget/dark_list_frame';
import { FansRow } from './widget/fans_row';

/** The signed-in user's fans "我的粉丝"; opened with the personal centre's model provided above it. */
export default function MyFans() {
  return (
    <BaseView
      model={() => new MyFansViewModel()}
      onModelReady={(model) => void model.getAllFans().catch(logFailure('fans failed'))}
      builder={(_, model) => (
        <DarkListFrame
          page="MyFans"
          title="我的粉丝"
          list={
            <DataContainerView
              isLoading={model.firstLoad}
              isNetworkError={false}
              isEmpty={model.fans.length === 0}
              emptyText="空空如也~"
              controller={model.refreshController}
              onRefresh={() => model.getAllFans(true).catch(logFailure('fans refresh failed'))}
              onLoading={() => void model.getAllFans(false).catch(logFailure('fans page failed'))}
              child={
                <div data-list="fans">
                  {model.fans.map((fan) => (
                    <FansRow key={fan.fanId} fan={fan} />
                  ))}
                </div>
              }
              showBackTop={false}
              loadMoreSpace={false}
              loadingRepeat={false}
              bgStyle={BgStyle.Dark}
            />
          }
        />
      )}
    />
  );
}

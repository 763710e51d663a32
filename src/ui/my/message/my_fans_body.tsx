/*
 * Lists the signed-in user's fans in a dark frame with pull-to-refresh and load-more. The view
 * model owns the fans and the loading state; the page renders from it and sends refresh and paging
 * back as `getAllFans(true)` and `getAllFans(false)`. Failed loads are logged and do not switch
 * the container to its network error view.
 */
import { BaseView } from '../../../common/base/base_view';
import type { FansInfo } from '../../../models/fans_info';
import { setHeight } from '../../../common/screen';
import { logFailure } from '../../../utils/logger_util';
import { BgStyle } from '../../widget/background_template';
import { DataContainerView } from '../../widget/data_container_view';
import { VirtualList } from '../../widget/virtual_list';
import { MyFansViewModel } from './view_model/my_fans_view_model';
import { DarkListFrame } from './widget/dark_list_frame';
import { FansRow } from './widget/fans_row';
import { keepFollowFlags } from './widget/keep_follow_flags';

// A load-more skips fans already listed, so the id stays unique.
const fanKey = (fan: FansInfo) => fan.fanId;

/** The signed-in user's fans "我的粉丝"; opened with the personal centre's model provided above it. */
export default function MyFans() {
  return (
    <BaseView
      model={() => new MyFansViewModel()}
      onModelReady={(model) => {
        // The users are passed as a function, so each call reads the fans listed at that moment.
        // An array built here, before the first load, would miss the fans that arrive later.
        keepFollowFlags(model, () => model.fans.map((fan) => fan.userInfo));
        void model.getAllFans().catch(logFailure('fans failed'));
      }}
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
                  <VirtualList gap={setHeight(8)} items={model.fans} itemKey={fanKey} renderItem={(fan) => <FansRow fan={fan} />} />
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

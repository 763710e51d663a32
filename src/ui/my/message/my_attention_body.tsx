/*
 * Shows one of two lists, the followed users or the results of a search among them, depending on
 * whether the model is searching. The page creates the view model, starts its first load once it
 * is ready, and gives the same model to the search box and the list body. Row buttons, retry,
 * refresh and load-more all go back through the model, and a rejected call ends in the log.
 */
import { BaseView } from '../../../common/base/base_view';
import type { UserProfile } from '../../../models/user_profile';
import { setHeight } from '../../../common/screen';
import { logFailure } from '../../../utils/logger_util';
import { SearchBoxPage } from '../../widget/search_box_page';
import { BgStyle } from '../../widget/background_template';
import { DataContainerView } from '../../widget/data_container_view';
import { VirtualList } from '../../widget/virtual_list';
import { MyAttentionViewModel } from './view_model/my_attention_view_model';
import { AttentListWidget } from './widget/attent_list_widget';
import { DarkListFrame } from './widget/dark_list_frame';

const NOBODY = '空空如也~';
const NOT_FOLLOWED = '还未关注此用户';

// Each list skips users already listed, so the id stays unique.
const userKey = (user: UserProfile) => user.userId;

/**
 * Following and unfollowing share `changeList`, whose boolean tells them apart: true for follow,
 * false for cancel.
 */
function Content({ model }: { model: MyAttentionViewModel }) {
  const users = model.searching ? model.searchResults : model.follows;
  // With 3 follows and a search that matches none, the text is `NOT_FOLLOWED`; with no follows at
  // all, even a search gives `NOBODY`, as there was nobody to search.
  const emptyText = model.searching && model.follows.length > 0 ? NOT_FOLLOWED : NOBODY;
  const row = (user: UserProfile) => (
    <AttentListWidget
      user={user}
      followed={() => void model.changeList(user, true).catch(logFailure('follows refill failed'))}
      cancelFollowed={() => void model.changeList(user, false).catch(logFailure('follows refill failed'))}
    />
  );
  // `onRefresh` returns its promise so the container can tell when the refresh ends; retry and
  // load-more discard theirs. True reloads the shown list, false asks for more of it.
  return (
    <DataContainerView
      isLoading={model.firstLoad || model.shownLoading}
      isNetworkError={model.shownFailed}
      onRetry={() => void model.loadShown(true).catch(logFailure('follows retry failed'))}
      isEmpty={users.length === 0}
      emptyText={emptyText}
      controller={model.refreshController}
      onRefresh={() => model.loadShown(true).catch(logFailure('follows refresh failed'))}
      onLoading={() => void model.loadShown(false).catch(logFailure('follows page failed'))}
      child={
        <div data-list={model.searching ? 'search' : 'follows'}>
          <VirtualList gap={setHeight(8)} items={users} itemKey={userKey} renderItem={row} />
        </div>
      }
      showBackTop={false}
      loadMoreSpace={false}
      loadingRepeat={false}
      bgStyle={BgStyle.Dark}
    />
  );
}

/** The users the signed-in user follows "我的关注", with a search among them by nickname. */
export default function MyAttention() {
  return (
    <BaseView
      model={() => new MyAttentionViewModel()}
      onModelReady={(model) => void model.init().catch(logFailure('follows failed'))}
      builder={(_, model) => (
        <DarkListFrame
          page="MyAttention"
          title="我的关注"
          header={
            <SearchBoxPage
              hintText="搜索"
              controller={model.searchController}
              length={model.searchText.length}
              onChanged={() => {
                // Edits made while the model is not searching send no request.
                if (model.searching) void model.searchUsers().catch(logFailure('follows search failed'));
              }}
              onClear={() => model.searchController.clear()}
              clearIcon="images/cancle_icon1.svg"
            />
          }
          list={<Content model={model} />}
        />
      )}
    />
  );
}

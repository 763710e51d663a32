/*
 * Puts the list container into a chosen state and makes its refresh, load and retry callbacks
 * countable. The state only sets the container's flags, while one RefreshController is shared by
 * the container and the three buttons. When the container asks for more, the handler just counts
 * the request; how that load ends is decided by pressing one of the buttons.
 */
import { useState } from 'react';
import { TextStyles } from '../common/style';
import { BgStyle } from '../ui/widget/background_template';
import { BackTitle } from '../ui/widget/back_title_icon';
import { OuterScaffold } from '../ui/widget/button_widget/outer_scaffold';
import { DataContainerView } from '../ui/widget/data_container_view';
import { RefreshController } from '../ui/widget/refresh_controller';
import { VirtualList } from '../ui/widget/virtual_list';

/**
 * The first three names each set one flag of the container; "list" sets none, which leaves the
 * rows to be shown.
 */
export type ContentState = 'loading' | 'error' | 'empty' | 'list';

/**
 * Sixty rows of 56 px make 3360 px, enough to scroll on a phone screen. The running number keeps
 * the texts distinct, which matters because each text is also its row's key.
 */
const PETS = Array.from({ length: 60 }, (_, i) => `第 ${i + 1} 只宠物：布偶猫「团子」`);

/** A dark list page in one of the four states, with buttons that end its loads. */
export function ContentSwitchCase({ state }: { state: ContentState }) {
  // Created once per mount: a new controller on a later render would part the buttons from the
  // load they are meant to end.
  const [controller] = useState(() => new RefreshController());
  const [loads, setLoads] = useState(0);
  const [refreshes, setRefreshes] = useState(0);
  const [retries, setRetries] = useState(0);

  const body = (
    <>
      <BackTitle title="我的宠物" bgStyle={BgStyle.Dark} onBack={() => undefined} />
      <div data-testid="counters" style={{ ...TextStyles.twelveWhite, display: 'flex', gap: 8, padding: '0 16px' }}>
        <span data-testid="loads">{loads}</span>
        <span data-testid="refreshes">{refreshes}</span>
        <span data-testid="retries">{retries}</span>
        <button data-testid="load-complete" onClick={() => controller.loadComplete()}>完成</button>
        <button data-testid="load-failed" onClick={() => controller.loadFailed()}>失败</button>
        <button data-testid="load-no-data" onClick={() => controller.loadNoData()}>没有更多</button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DataContainerView
          isLoading={state === 'loading'}
          isNetworkError={state === 'error'}
          isEmpty={state === 'empty'}
          controller={controller}
          bgStyle={BgStyle.Dark}
          emptyText="还没有添加宠物哦~"
          onRetry={() => setRetries((n) => n + 1)}
          onRefresh={async () => {
            // The refresh stays pending for 300 ms, so its running state can be observed, and the
            // count rises only after that wait.
            await new Promise((resolve) => setTimeout(resolve, 300));
            setRefreshes((n) => n + 1);
          }}
          onLoading={() => setLoads((n) => n + 1)}
          showBackTop
          loadMoreSpace
          loadingRepeat
          noMoreTextStyle={TextStyles.twelveWhite2}
          child={
            <VirtualList
              items={PETS}
              itemKey={(pet) => pet}
              renderItem={(pet) => (
                <div data-testid="pet-row" style={{ ...TextStyles.sixteenWhite, height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: '1px solid rgba(255,255,255,0.08)' }}>
                  {pet}
                </div>
              )}
            />
          }
        />
      </div>
    </>
  );
  return <OuterScaffold pageType={0} resizeForKeyboard={false} body={body} />;
}

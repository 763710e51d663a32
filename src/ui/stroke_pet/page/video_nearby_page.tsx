import { useEffect, useRef, useState } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { failedWithNothingShown } from '../../../common/base/view_state';
import type { ViewContext } from '../../../common/navigator';
import { ScreenAdaper, bottomHeight, screenHeight, setHeight, setWidth } from '../../../common/screen';
import { CustomTheme, TextStyles, argb } from '../../../common/style';
import type { ShortVideo } from '../../../models/video_info_models';
import { VideoService } from '../../../service/video_service';
import { Helper } from '../../../utils/helper/helper';
import { NearMerchant } from '../../nourish_pet/page/near/near_merchant';
import { StaggerGridView } from '../../widget/works_grid/stagger_grid_view';
import { BgStyle, BgTemplate } from '../../widget/background_template';
import { CircularProgress } from '../../widget/circular_progress';
import { DataContainerView } from '../../widget/data_container_view';
import { EmptyView } from '../../widget/empty_view';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { NearbyViewModel } from '../view_model/nearby_view_model';
import { AuthorButton } from '../widget/author_button';
import { PlayVideoPage } from './play_video_page';
import './video_nearby_page.css';

/** The play page's list type of the nearby grid. */
const NEARBY_LIST = 1;
const COVER_MAX_HEIGHT = 220;
const WHITE = argb(0xffffffff);

/** Where the author pill stands over the cover, from its top-left corner. */
const PILL_OFFSET = 6;
const pillHeight = () => setHeight(24);

/**
 * The cover across the tile, at most 220 high; a white box with a thin ring while it loads. A panorama
 * still leaves room for the author pill over it: a cover a few pixels high would clip the pill and leave
 * a tile too thin to tap.
 */
function VideoCover({ url }: { url: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const maxHeight = setHeight(COVER_MAX_HEIGHT);
  const minHeight = 2 * PILL_OFFSET + pillHeight();
  return (
    <div data-part="cover" style={{ width: '100%', aspectRatio: ratio ?? undefined, height: ratio === null ? maxHeight : undefined, minHeight, maxHeight, background: WHITE }}>
      <RichExtendedNetworkImage
        url={url}
        cacheName="cover_image"
        placeholder={<CircularProgress strokeWidth={2} />}
        onLoad={({ width, height }) => {
          if (width > 0 && height > 0) setRatio(width / height);
        }}
      />
    </div>
  );
}

interface NearbyTileProps {
  video: ShortVideo;
  last: boolean;
  onTap: () => void;
}

function NearbyTile({ video, last, onTap }: NearbyTileProps) {
  return (
    <div data-widget="NearbyTile" data-video-id={video.videoId} style={{ padding: '0 2.5px 7px' }}>
      <div className="nearby-tile-stack" {...tapHandlers(onTap)}>
        <VideoCover url={video.videoCover ?? ''} />
        <div style={{ position: 'absolute', left: PILL_OFFSET, top: PILL_OFFSET }}>
          <AuthorButton
            avatarUrl={video.userInfo?.userPhoto ?? ''}
            text={Helper.distanceText(video.distance)}
            followed={false}
            showFollow={false}
            width={setWidth(72)}
            height={pillHeight()}
            // Without the follow control the text takes its 48 units.
            maxNameWidth={0}
            nameVertical={0}
            nameStyle={TextStyles.tenWhite}
          />
        </div>
      </div>
      {/* Keeps the last tile clear of the main bottom bar. */}
      {last ? <div data-part="bottom-spacer" style={{ height: bottomHeight() }} /> : null}
    </div>
  );
}

/** The list's content: the grid, or the empty view; the list refreshes once each time it is first shown. */
function NearbyContent({ model, onOpen }: { model: NearbyViewModel; onOpen: (video: ShortVideo) => void }) {
  const initialRefresh = useRef(() => void model.listVideo().catch(reportUncaught));
  useEffect(() => initialRefresh.current(), []);
  const videos = model.videos;
  if (videos.length === 0) return <EmptyView text="哎呀~没有作品" />;
  return (
    <div data-widget="NearbyGrid">
      <StaggerGridView
        itemCount={videos.length}
        itemBuilder={(i) => {
          const video = videos[i];
          return video ? <NearbyTile key={`${video.videoId}_${i}`} video={video} last={i === videos.length - 1} onTap={() => onOpen(video)} /> : null;
        }}
      />
    </div>
  );
}

// The banner's drawing is 361 × 72: the grid below holds its place before the banner has loaded.
const BANNER_HEIGHT_PER_WIDTH = 72 / 361;

async function openVideo(context: ViewContext, model: NearbyViewModel, video: ShortVideo): Promise<void> {
  const deleted = await context.navigator.push<boolean>(
    <PlayVideoPage id={video.videoId} video={video} list={model.videos} page={model.pageNo} listType={NEARBY_LIST} />,
  );
  if (deleted === true) model.removeVideo(video.videoId);
}

/** The page on a given model; the tests hand their own. */
export function NearbyBody({ context, model }: { context: ViewContext; model: NearbyViewModel }) {
  return (
    <BgTemplate
      child={
        <div data-page="VideoNearbyPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `0 ${ScreenAdaper.width(7)}px`, boxSizing: 'border-box' }}>
          <div style={{ flex: 'none', height: `calc(env(safe-area-inset-top) + ${setHeight(76)}px)` }} />
          <div
            data-part="merchant-shortcut"
            aria-label="周边服务"
            style={{ flex: 'none', ...CustomTheme.notRippleTheme }}
            {...tapHandlers(() => void context.navigator.push(<NearMerchant />).catch(reportUncaught))}
          >
            <SvgPicture asset="images/peripheral_service.svg" width={screenWidthInside()} height={screenWidthInside() * BANNER_HEIGHT_PER_WIDTH} />
          </div>
          <div style={{ flex: 'none', height: setHeight(17) }} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <DataContainerView
              isLoading={model.loading}
              isNetworkError={failedWithNothingShown(model.viewState, model.videos.length)}
              isEmpty={false}
              controller={model.refreshController}
              onRefresh={() => model.listVideo()}
              onLoading={() => void model.listVideo({ init: false }).catch(reportUncaught)}
              onRetry={() => model.onNetworkAction()}
              bgStyle={BgStyle.Dark}
              showBackTop={false}
              loadMoreSpace={false}
              loadingRepeat
              loadingConfig={{ height: screenHeight() - setHeight(93) }}
              child={<NearbyContent model={model} onOpen={(video) => void openVideo(context, model, video).catch(reportUncaught)} />}
            />
          </div>
        </div>
      }
    />
  );
}

/** The page's width inside its 7-unit margins. */
function screenWidthInside(): number {
  return ScreenAdaper.screenSizeWidth() - 2 * ScreenAdaper.width(7);
}

/** The "附近" tab of the video page: a grid of the videos published near the current position. */
export function VideoNearbyPage() {
  return (
    <BaseView
      model={() => new NearbyViewModel(new VideoService())}
      onModelReady={(model) => model.initData()}
      builder={(context, model) => <NearbyBody context={context} model={model} />}
    />
  );
}

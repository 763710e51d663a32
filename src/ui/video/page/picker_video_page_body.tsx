/*
 * Lets the user pick one video from an album and hands it, with its cached cover, to the publish
 * page. The page creates the model and starts its album load once the model is ready; the view
 * then draws from the model's state, with the title bar above whichever content applies. Taps on
 * the title and on the cells come back to the view, which changes the model first and navigates
 * afterwards. Failures of the asynchronous steps started here go to reportUncaught.
 */
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import type { ViewContext } from '../../../common/navigator';
import { screenWidth, setFontSize, setWidth } from '../../../common/screen';
import type { TopicInfo } from '../../../models/topic_models';
import { permissionsBridge } from '../../../platform/permissions';
import type { LibraryAlbum, LibraryAsset } from '../../../platform/photo_library';
import { Helper } from '../../../utils/helper/helper';
import { TimeLagUtil } from '../../../utils/timer/time_lag_util';
import { AlbumMethod } from '../../widget/album/album_method';
import { AssetGrid, square, useCachedThumbnail } from '../../widget/album/asset_grid';
import { BytesImage } from '../../widget/image/bytes_image';
import { LimitedPickerSheet } from '../../widget/album/limited_picker_sheet';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { EmptyView } from '../../widget/empty_view';
import { LoadingView } from '../../widget/loading_view';
import { NetworkErrorView } from '../../widget/network_error_view';
import { BgStyle } from '../../widget/background_template';
import { GrantView } from '../../widget/permission/grant_view';
import { PermissionType } from '../../widget/permission/permission_type';
import { PermissionView } from '../../widget/permission/permission_view';
import { tapHandlers } from '../../widget/tap_area';
import { AlbumSortPage } from '../common/album_sort_page';
import { AlbumTitlePage } from '../common/album_title_page';
import { PublishVideoPage } from '../publish/page/publish_video_page';
import { wholeSeconds } from '../model/whole_seconds';
import { PickerVideoViewModel, SHORTEST_REFUSED_SECONDS } from '../view_model/picker_video_view_model';

export interface PickerVideoPageProps {
  /** The pet the video is about. */
  petId?: number | null;
  /**
   * Passed on untouched to the publish page, with null in place of undefined.
   */
  topicInfo?: TopicInfo | null;
  /** 4 from the adoption page, 2 in every other case. */
  videoSource: number;
}

/** A new video for the publish page. */
const NEW_VIDEO_MODE = 3;
/**
 * Plain pixels, not scaled to the screen like the sizes inside the cells.
 */
const PADDING = 4;

/**
 * The thumbnail comes through the model's cache, the same one the publish page's cover is read
 * from.
 */
function VideoCell({ model, asset, onTap }: { model: PickerVideoViewModel; asset: LibraryAsset; onTap: (asset: LibraryAsset) => void }) {
  const { thumbnail } = useCachedThumbnail(model.thumbnails, asset);
  // Until its thumbnail arrives, and for good when none can be made, the cell is blank and cannot be tapped.
  if (!thumbnail) return <div data-part="video-cell" data-asset={asset.id} data-blank="true" style={square} />;
  // Compared by id, so the mark does not depend on the asset being the same object after a reload.
  const selected = model.selectedVideo?.id === asset.id;
  // Side of the tint, anchored at the bottom right. It is drawn after the duration and so lies
  // over it, but as a child of the cell it still lets taps reach the cell's handler.
  const quarter = screenWidth() / 4;
  return (
    <div
      data-part="video-cell"
      data-asset={asset.id}
      data-selected={selected ? 'true' : 'false'}
      style={{ ...square, background: 'rgba(15,15,39,0.5)', cursor: 'pointer' }}
      {...tapHandlers(() => onTap(asset))}
    >
      <BytesImage bytes={thumbnail} width="100%" height="100%" />
      <span data-part="duration" style={{ position: 'absolute', right: setWidth(4), bottom: setWidth(4), fontSize: setFontSize(12), color: '#FFFFFF' }}>
        {TimeLagUtil.formattedTime(wholeSeconds(asset))}
      </span>
      <div style={{ position: 'absolute', right: 0, bottom: 0, width: quarter, height: quarter, background: selected ? 'rgba(253,80,44,0.5)' : 'transparent' }} />
    </div>
  );
}

function PickerContent({ model, onTap }: { model: PickerVideoViewModel; onTap: (asset: LibraryAsset) => void }) {
  // The order matters: an empty list means an empty album only once loading, failure and refusal
  // have been ruled out.
  if (model.isLoading) return <LoadingView repeat />;
  // Retrying opens the library again on the same model, so the page itself stays in place.
  if (model.libraryFailed) return <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={() => void model.openLibrary().catch(reportUncaught)} />;
  // The user can change the refusal only in the system's settings, so the button leads there.
  if (model.isPermissionDenied) return <PermissionView onOpen={() => void permissionsBridge().openAppSettings()} />;
  if (model.videoList.length === 0) return <EmptyView image="images/no_search_result.svg" text="没有视频文件~" />;
  return <AssetGrid items={model.videoList} height="100%" cell={(asset) => <VideoCell model={model} asset={asset} onTap={onTap} />} />;
}

/** Over the picker for an ordinary video without a pet; in its place for a pet's or an adoption video. */
function openPublishPage(context: ViewContext, model: PickerVideoViewModel, asset: LibraryAsset, props: PickerVideoPageProps): void {
  // A cell takes taps only once its thumbnail has come, so the cover is read from the cache by id
  // and not made again.
  const page = (
    <PublishVideoPage
      asset={asset}
      coverBytes={model.thumbnails.cached(asset.id)}
      publishMode={NEW_VIDEO_MODE}
      petId={props.petId ?? null}
      topicInfo={props.topicInfo ?? null}
      videoSource={props.videoSource}
    />
  );
  // Both conditions must hold to keep the picker underneath: source 2 with pet 20001 replaces it,
  // and so does source 4 without a pet. The loose comparison takes null and undefined alike as no
  // pet, while an id of 0 would count as one.
  if (props.videoSource === 2 && props.petId == null) void context.navigator.push(page);
  else void context.navigator.pushReplacement(page);
}

function PickerVideoView({ context, model, props }: { context: ViewContext; model: PickerVideoViewModel; props: PickerVideoPageProps }) {
  // The display name serves both this bar and the chooser's, so the two read the same.
  const title = new AlbumMethod().videoAlbumName(model.albumName);
  const chooseAlbum = () => {
    // Without permission there are no albums to offer, and while another route is on top a second
    // tap must not push a second chooser.
    if (model.isPermissionDenied || !context.route?.isCurrent) return;
    // The push resolves when the chooser closes. An album loads its videos into the grid; no
    // value, from the title or the back gesture, leaves the current album as it is.
    void context.navigator
      .push<LibraryAlbum>(<AlbumSortPage onAlbumName={(name) => model.onTapTitleIsFalse(name)} albumList={model.albumList} title={title} />)
      .then((album) => (album ? model.filterVideoAssetByFile(album) : undefined))
      .catch(reportUncaught);
  };
  const tapVideo = (asset: LibraryAsset) => {
    // Ignores taps while another route covers the picker, so a quick double tap cannot open two
    // publish pages.
    if (!context.route?.isCurrent) return;
    // Comes before the length check, so a refused video is marked too and the user sees which one
    // the toast is about.
    model.onVideoSelected(asset);
    // Compares the rounded length, the same one the cell displays: 4.4 s counts as 4 and is
    // refused, 4.5 s counts as 5 and goes on.
    if (wholeSeconds(asset) <= SHORTEST_REFUSED_SECONDS) void Helper.showToast('时长不符合要求');
    else openPublishPage(context, model, asset, props);
  };
  // The content takes the height left under the title bar; its minHeight of 0 lets it shrink so
  // that the grid scrolls inside it. The limited-access sheet comes last, over the rest, and only
  // while its picker is open.
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <div data-page="PickerVideoPage" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
          <AlbumTitlePage title={title} showClose isOpen={false} onTap={chooseAlbum} />
          <div data-part="content" style={{ flex: 1, minHeight: 0, padding: PADDING, overflow: 'hidden' }}>
            <PickerContent model={model} onTap={tapVideo} />
          </div>
          {model.limitedPicker.isOpen ? <LimitedPickerSheet picker={model.limitedPicker} media="视频" /> : null}
        </div>
      }
    />
  );
}

/** The video picker: one album's videos as a grid; a tapped video of more than 4 s goes to the publish page. */
export default function PickerVideoPage(props: PickerVideoPageProps) {
  // The storage permission view wraps the model's creation. The load is started without being
  // awaited, so the first build can already show the loading state.
  return (
    <GrantView
      type={PermissionType.storage}
      child={
        <BaseView
          model={() => new PickerVideoViewModel()}
          onModelReady={(model) => void model.initAlbum().catch(reportUncaught)}
          builder={(context, model) => <PickerVideoView context={context} model={model} props={props} />}
        />
      }
    />
  );
}

/*
 * Draws one of three bodies in a dark, scrolling frame: a loading view, a network error view or a
 * list of author rows. The caller owns the data and passes it in as props; nothing is fetched or
 * kept in state here. Tapping a row raises the shared GlobalStore.leavePlayPage flag, waits for
 * the author page flow and then gives control back through `onReturn`. The row and cover builders
 * are plain functions rather than components, so the view context is read once at the top and
 * handed down to them.
 */
import { assetUrl } from '../../../assets/asset_url';
import { GlobalStore } from '../../../common/global_store';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { bottomHeight, screenWidth, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../../common/style';
import { UserAuthFlow } from '../../../common/user_auth_flow';
import type { UserProfile } from '../../../models/user_profile';
import type { ShortVideo } from '../../../models/video_info_models';
import { logFailure } from '../../../utils/logger_util';
import { CircleAvatarDefault } from '../../widget/circle_avatar';
import { BgStyle } from '../../widget/background_template';
import { EmptyView } from '../../widget/empty_view';
import { LoadingView } from '../../widget/loading_view';
import { NetworkErrorView } from '../../widget/network_error_view';
import { NoColorInkWell } from '../../widget/no_color_ink_well';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { SvgPicture } from '../../widget/svg_picture';

/**
 * Colours are written with alpha first: ff here is opaque, while the 66 behind the play mark is
 * 102 / 255, or 40 percent.
 */
const BACKGROUND = 0xff0f0f26;
/**
 * Sets the number of cells, the divisor of their side and which cell goes without a right margin.
 * The 41 in `coverSide` is worked out for three cells, so the two change together.
 */
const COVERS = 3;
const AVATAR = 50;
const PADDING = 17;

export interface AttentionEmptyViewProps {
  /**
   * Drawn in the given order with `userId` as the React key, so ids must not repeat. An empty list
   * leaves the body blank, without even the header, which hangs on the first row.
   */
  experts: readonly UserProfile[];
  /**
   * Takes precedence over `error` and `experts`.
   */
  expertsLoading: boolean;
  /** The feed's request failed. */
  error: boolean;
  /**
   * Reached only from the network error view.
   */
  onRetry: () => void;
  /** Runs when an author page opened from here has closed. */
  onReturn: () => void | Promise<void>;
}

/**
 * The 41 units hold two side paddings of 17 and two gaps of 3, 40 together, plus one to spare, so
 * a row of three does not overflow. With a unit of one pixel and a width of 375, a side is (375 -
 * 41) / 3, about 111.3.
 */
const coverSide = () => (screenWidth() - setWidth(41)) / COVERS;

function Header() {
  return (
    <div data-part="header">
      <div style={{ height: setHeight(200) }}>
        <EmptyView image="images/nourish_remind_place.svg" text="快去关注更多有趣的人 " />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(8), padding: `${setHeight(16)}px ${setWidth(PADDING)}px ${setHeight(8)}px` }}>
        <span style={{ width: setWidth(5), height: setHeight(20), borderRadius: 2.5, background: `linear-gradient(to bottom, ${argb(0xffffb536)}, ${argb(0xfffd4229)})` }} />
        <span style={TextStyles.eighteenWhiteBold}>推荐关注</span>
      </div>
    </div>
  );
}

/** One cell of an author's row: the cover with a play mark, or an empty square. */
function buildCover(video: ShortVideo | undefined, j: number) {
  const side = coverSide();
  // `|| undefined` matters: React omits an undefined attribute but would write false as the text
  // "false", and a filled cell would then still match `[data-empty]`. Only cells 0 and 1 get the
  // gap, as the last one ends the row.
  return (
    <div key={j} data-part="cover" data-empty={video === undefined || undefined} style={{ position: 'relative', width: side, height: side, flex: 'none', marginRight: j < COVERS - 1 ? setWidth(3) : 0 }}>
      {video === undefined ? null : (
        <>
          <RichExtendedNetworkImage url={video.videoCover ?? ''} cacheName="cover_image" />
          <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <span style={{ display: 'flex', padding: setWidth(6), borderRadius: '50%', background: argb(0x66000000) }}>
              <SvgPicture asset="images/video_play.svg" width={setWidth(24)} />
            </span>
          </span>
        </>
      )}
    </div>
  );
}

function Avatar({ photo }: { photo: string }) {
  // Shared by both branches, so the default head (2 * radius wide) and a real photo take the same
  // space.
  const radius = setWidth(AVATAR) / 2;
  return (
    <span style={{ display: 'flex', borderRadius: '50%', border: '1px solid #FFFFFF', flex: 'none' }}>
      {photo === '' ? (
        <img src={assetUrl('images/default_head_image.png')} alt="" draggable={false} style={{ width: 2 * radius, height: 2 * radius, borderRadius: '50%' }} />
      ) : (
        <CircleAvatarDefault photoUrl={photo} useThumbnail={false} sizeCode={1} radius={radius} defaultKind={1} />
      )}
    </span>
  );
}

/**
 * Resolves only after both the page flow and `onReturn` are done. The flag is not lowered here, so
 * `onReturn` still finds it true.
 */
async function openAuthor(context: ViewContext, user: UserProfile, onReturn: AttentionEmptyViewProps['onReturn']): Promise<void> {
  // Set before the first await, so it is already up when the tap handler returns.
  GlobalStore.leavePlayPage = true;
  try {
    await UserAuthFlow.hasEffective(context, user.userId);
  } finally {
    // Runs even if the page flow throws, since the caller would otherwise never learn that the
    // user is back; the error still travels on to the tap handler. Awaiting it sends a rejected
    // `onReturn` the same way.
    await onReturn();
  }
}

function buildItem(context: ViewContext, user: UserProfile, onReturn: AttentionEmptyViewProps['onReturn']) {
  // Null and an empty list are treated alike: both show the text instead of three empty squares.
  const videos = user.videos ?? [];
  // The whole row is one tap target. The 关注 pill is only drawn, so a tap on it opens the author
  // page too and follows nobody by itself.
  return (
    <NoColorInkWell
      onTap={() => void openAuthor(context, user, onReturn).catch(logFailure('author page not opened'))}
      child={
        <div data-part="author" data-user-id={user.userId} style={{ padding: `${setHeight(12)}px ${setWidth(PADDING)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(10) }}>
            <Avatar photo={user.userPhoto} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: setHeight(4) }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: setWidth(4) }}>
                <span style={{ ...TextStyles.sixteenWhiteBold, ...ellipsisLine }}>{user.nickName}</span>
                <SvgPicture asset={user.sex === 1 ? 'images/male_icon1.svg' : 'images/female_icon.svg'} width={setWidth(14)} />
              </span>
              <span style={TextStyles.twelveWhite}>大家都在关注TA</span>
            </div>
            <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
              <SvgPicture asset="images/red_btn.svg" width={setWidth(60)} />
              <span style={{ ...TextStyles.twelveWhite, position: 'absolute' }}>关注</span>
            </span>
          </div>
          <div style={{ marginTop: setHeight(10), display: 'flex' }}>
            {videos.length === 0 ? (
              <span data-part="no-works" style={TextStyles.twelveWhite33}>
                还没有作品哦~
              </span>
            ) : (
              Array.from({ length: COVERS }, (_, j) => buildCover(videos[j], j))
            )}
          </div>
        </div>
      }
    />
  );
}

/** The following tab without videos: the recommended authors to follow, each with up to three covers. */
export function AttentionEmptyView({ experts, expertsLoading, error, onRetry, onReturn }: AttentionEmptyViewProps) {
  // Called ahead of the branches because a hook has to run on every render, including those that
  // show no rows.
  const context = useViewContext();
  let content;
  // The order decides: while the experts load, an `error` that is still true stays hidden.
  if (expertsLoading) content = <LoadingView repeat />;
  else if (error)
    content = (
      <div style={{ width: screenWidth(), height: '100%', background: argb(BACKGROUND) }}>
        <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={onRetry} />
      </div>
    );
  else
    content = experts.map((user, i) => (
      <div key={user.userId}>
        {i === 0 ? <Header /> : null}
        {buildItem(context, user, onReturn)}
      </div>
    ));
  // The safe area and the bottom bar are kept free by margins on the scrolling box, not padding
  // inside it, so rows are clipped at those edges instead of sliding beneath them.
  return (
    <div data-widget="AttentionEmptyView" style={{ position: 'absolute', inset: 0, background: argb(BACKGROUND), display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          marginTop: `calc(env(safe-area-inset-top) + ${setHeight(72)}px)`,
          marginBottom: bottomHeight(),
        }}
      >
        {content}
      </div>
    </div>
  );
}

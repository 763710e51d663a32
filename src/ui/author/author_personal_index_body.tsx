/*
 * Shows another user's page and wires it to an AuthorPersonalViewModel. The default component
 * creates the model through BaseView, start() loads the author and then the pets, and the builder
 * draws from the model's fields. Until an author is there, it shows a back bar with the loading or
 * failure view. Afterwards a collapsing header sits above two tabs. The text block gives its
 * element to the model, which measures it and sets the height that both header and frame read.
 * Follow taps change the model first and then run the caller's callbacks.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { assetUrl } from '../../assets/asset_url';
import { BaseView } from '../../common/base/base_view';
import { reportUncaught } from '../../common/base/report_uncaught';
import { useViewContext, type ViewContext } from '../../common/navigator';
import { setHeight, setUnifiedDp, setWidth, useScreenSize } from '../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine, withOpacity } from '../../common/style';
import type { GuardianInfo } from '../../models/guardian_info';
import type { PetInfo } from '../../models/pet_info';
import type { UserProfile } from '../../models/user_profile';
import { Helper } from '../../utils/helper/helper';
import { MsgBag } from '../widget/profile/msg_bag';
import { SexContainer } from '../widget/profile/sex_container';
import { TextNumColumn } from '../widget/profile/text_num_column';
import { WhiteTwoBtn } from '../widget/profile/white_two_btn';
import { MyVideoPage } from '../my/page/work/my_video_page';
import { NourishPetDynamicIndex } from '../nourish_pet/page/dynamic/nourish_pet_dynamic_index';
import { CircleAvatarDefault } from '../widget/circle_avatar';
import { AnimationView } from '../widget/animation_view';
import { BgStyle, BgTemplate } from '../widget/background_template';
import { BackTitle } from '../widget/back_title_icon';
import { FollowedBtn } from '../widget/follow/followed_btn';
import { RecordUnloaded, recordLoad } from '../widget/record_unloaded';
import { LoadingView } from '../widget/loading_view';
import { BackdropNetworkImage, RichExtendedNetworkImage } from '../widget/rich_extended_network_image';
import { CustomTabBar } from '../widget/tab';
import { BackArrow, CentredToolbar, CollapsingTabsFrame, stickyHeaderStyle, toolbarSlotStyle } from '../widget/tab/collapsing_tabs_frame';
import { tapHandlers } from '../widget/tap_area';
import { AuthorPersonalViewModel } from './author_personal_index_view_model';
import { petAgeParts, regionChipParts, sexChipText } from './author_profile_texts';
import { AuthorNote } from './page/author_note';

/**
 * A non-null userInfo wins over userId and tallyNo, because start() then makes no lookup. The page
 * works from the props of its first render, so values or callbacks passed later have no effect.
 */
export interface AuthorPersonalIndexProps {
  /** Absent when the page is opened by its route name. */
  userId?: number | null;
  /** The author as a mention lookup found them: shown without a lookup. */
  userInfo?: UserProfile | null;
  /** The author's public number, as a scanned card gives it. */
  tallyNo?: string | null;
  /** Run when the viewer unfollows the author here. */
  cancelFollowed?: (() => void) | null;
  /** Run when the viewer follows the author here. */
  followed?: (() => void) | null;
}

/**
 * An ARGB number with the alpha byte first, here opaque. CSS strings need it passed through
 * argb(); stickyHeaderStyle and CollapsingTabsFrame are given the number itself.
 */
const GROUND = 0xff11164b;
// The compact title bar, with the toolbar (56) at its foot.
const COLLAPSED = 80;
/**
 * Taken off appBarHeight in headerBoxHeight, because the model's height includes the tabs while
 * the header box does not.
 */
const TAB_BAR = CustomTabBar.preferredHeight;
/**
 * The order must match the pages array in AuthorContent: videos first, notes second.
 */
const TABS = ['视频', '笔记'];
/** The panel with avatar, counters and texts starts this far below the top of the header. */
const PANEL_TOP = 140;
/**
 * Drawn by PetHead when petPhoto is an empty string.
 */
const DEFAULT_PET_HEAD = 'images/default_head_image.png';
/**
 * Shown by openPet both when the reply has no data and when its record count is 0.
 */
const NO_DYNAMIC = 'TA还没有动态';


/**
 * Reads the same userLastState object that the model changes in place on a follow, so the new fan
 * count appears with the next redraw. An author without counters shows three zeros.
 */
function Counters({ author }: { author: UserProfile }) {
  const state = author.userLastState;
  return (
    <div data-part="author-dynamic" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <TextNumColumn num={state?.praiseNum ?? 0} title="获赞" />
      <TextNumColumn num={state?.followNum ?? 0} title="关注" />
      <TextNumColumn num={state?.fanNum ?? 0} title="粉丝" />
    </div>
  );
}

/**
 * Built once per builder run in AuthorPersonalIndex and handed down through AuthorContent and
 * Header to the follow button.
 */
interface FollowHandlers {
  onFollowed: () => void;
  onUnfollowed: () => void;
}

function Exhibition({ author, follow }: { author: UserProfile; follow: FollowHandlers }) {
  // This is the avatar's diameter. CircleAvatarDefault takes a radius and so gets half: if the
  // scaled value is 80, the radius is 40.
  const side = setUnifiedDp(80);
  return (
    <div data-part="author-exhibition" style={{ display: 'flex', alignItems: 'center', gap: setWidth(12), height: setHeight(88) }}>
      <span data-part="author-head" style={{ flex: 'none', borderRadius: '50%', border: '1px solid #ffffff', lineHeight: 0 }}>
        <CircleAvatarDefault photoUrl={author.userPhoto ?? ''} useThumbnail sizeCode={3} radius={side / 2} defaultKind={1} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: setHeight(10) }}>
        <Counters author={author} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <FollowedBtn user={author} width={240} height={30} authorStyle onFollowed={follow.onFollowed} onUnfollowed={follow.onUnfollowed} />
        </div>
      </div>
    </div>
  );
}

/**
 * The outer div is what the model measures, so a line added inside it makes the header grow, while
 * content placed outside it must be covered by the model's fixed allowance. The inline ref is a
 * new function on each render, so React passes null and then the element again; attachInfoBlock
 * must therefore not notify listeners, or drawing would trigger itself. A sex other than 1, null
 * included, gets the female icon.
 */
function InfoBlock({ author, model }: { author: UserProfile; model: AuthorPersonalViewModel }) {
  // Null and empty are treated alike: both draw the 16-unit gap instead of the text.
  const signature = author.userSignature ?? '';
  // The result has three parts, joined without spaces in the pill. With neither city nor district
  // set it reads 北京市·东城区.
  const [city, dot, district] = regionChipParts(author);
  return (
    <div ref={(el) => model.attachInfoBlock(el)} data-part="author-info" style={{ display: 'flex', flexDirection: 'column', gap: setHeight(8), paddingTop: setHeight(8) }}>
      <span data-part="author-nickname" style={{ ...TextStyles.eighteenWhiteBold, ...ellipsisLine }}>{author.nickName ?? ''}</span>
      <span data-part="author-tally" style={TextStyles.tenWhite}>{`尾迹号：${author.tallyNo ?? ''}`}</span>
      {signature === '' ? (
        <div data-part="author-signature-gap" style={{ height: setHeight(16) }} />
      ) : (
        <span data-part="author-signature" style={{ ...TextStyles.twelveWhite, wordBreak: 'break-all' }}>{signature}</span>
      )}
      <div style={{ display: 'flex', gap: setWidth(8) }}>
        <span data-part="author-sex">
          <WhiteTwoBtn hasIcon text={sexChipText(author)} iconPath={author.sex === 1 ? 'images/male_icon1.svg' : 'images/female_icon.svg'} />
        </span>
        <span data-part="author-location">
          <WhiteTwoBtn hasIcon={false} text={`${city}${dot}${district}`} />
        </span>
      </div>
    </div>
  );
}

/** The pink card around one pet of the strip. */
function PetCardGradient({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  // The shared base colour, thinned to 0.3 for the border and 0.5 for the fill beneath the
  // gradient.
  const pink = 0xffffd9ef;
  return (
    <div
      data-widget="PetCardGradient"
      style={{
        flex: 'none',
        width: setWidth(320),
        height: setHeight(120),
        boxSizing: 'border-box',
        borderRadius: 16,
        border: `1px solid ${argb(withOpacity(pink, 0.3))}`,
        background: `linear-gradient(${argb(0xffff9f9f)}, ${argb(withOpacity(AppColors.white, 0.22))}), ${argb(withOpacity(pink, 0.5))}`,
        boxShadow: `6px 2px 8px ${argb(withOpacity(0xff4a4a4a, 0.1))}`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(12)}px`,
        cursor: 'pointer',
      }}
      {...tapHandlers(onTap)}
    >
      {children}
    </div>
  );
}

function PetHead({ pet }: { pet: PetInfo }) {
  // Both width and height, so the 50% radius gives a circle. With border-box sizing the border
  // lies inside this size, and the image, as large as the whole box, is clipped at the edge.
  const side = setUnifiedDp(60);
  return (
    <span data-part="author-pet-head" style={{ flex: 'none', width: side, height: side, borderRadius: '50%', overflow: 'hidden', border: '1px solid #ffffff', boxSizing: 'border-box' }}>
      {pet.petPhoto !== '' ? (
        <RichExtendedNetworkImage url={pet.petPhoto} thumbnail width={side} height={side} cacheName="other_image" fit="cover" />
      ) : (
        <img data-default-image src={assetUrl(DEFAULT_PET_HEAD)} alt="" draggable={false} width={side} height={side} style={{ display: 'block' }} />
      )}
    </span>
  );
}

/**
 * petAgeParts reads petYear and petMonth, which the model's queryUserPetList fills in from the
 * birthday. For 1 year, 3 months and 布偶猫 the parts are 1岁, 3个月, | and 布偶猫: the first three keep
 * their width and the breed is shortened if space runs out.
 */
function PetCard({ pet, onTap }: { pet: PetInfo; onTap: () => void }) {
  return (
    <div data-widget="AuthorPetCard" data-pet-id={pet.petId ?? ''}>
      <PetCardGradient onTap={onTap}>
        <PetHead pet={pet} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: setHeight(8), marginLeft: setWidth(12) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), minWidth: 0 }}>
            <span data-part="pet-name" style={{ ...TextStyles.sixteenBlack6Bold, ...ellipsisLine }}>{pet.nickName ?? ''}</span>
            <span style={{ flex: 'none', display: 'flex', padding: 2, borderRadius: 4, background: argb(withOpacity(AppColors.white, 0.6)) }}>
              <SexContainer sex={pet.sex} size={12} />
            </span>
          </div>
          <div data-part="pet-age" style={{ display: 'flex', gap: setWidth(6), ...TextStyles.twelveBlack6 }}>
            {petAgeParts(pet).map((part, i, parts) => (
              // The age stays whole; a long breed, always last, is cut instead.
              <span key={i} style={i === parts.length - 1 ? { minWidth: 0, ...ellipsisLine } : { flex: 'none', whiteSpace: 'nowrap' }}>
                {part}
              </span>
            ))}
          </div>
        </div>
        <span style={{ flex: 'none' }}>
          <AnimationView asset="images/img/nourish_pet_index_dynamic.json" width={setUnifiedDp(90)} height={setUnifiedDp(90)} repeat />
        </span>
      </PetCardGradient>
    </div>
  );
}

/** Opens the pet's growth record when it has entries; otherwise says there is nothing yet. A tap while one is asked does nothing. */
async function openPet(context: ViewContext, model: AuthorPersonalViewModel, author: UserProfile, pet: PetInfo): Promise<void> {
  const petId = pet.petId;
  // The flag belongs to the page, not to one pet, so a tap on a second pet is also ignored while
  // the first is being asked.
  if (petId == null || model.askingLifeSpace) return;
  // getPetLifeSpace raises the flag before its first await, which leaves no gap for a second tap.
  // If the request throws, no toast appears: the flag is cleared and the error goes to the catch
  // in PetStrip.
  const space = await model.getPetLifeSpace(petId);
  // A page closed while it was asking opens nothing over the page it went back to.
  if (model.disposed) return;
  if (space && space.spaceRecordNum > 0) {
    // Awaited so that a rejected push also reaches reportUncaught through the caller's catch.
    await context.navigator.push(<NourishPetDynamicIndex petId={petId} fromType={1} nickName={author.nickName} userId={author.userId} />);
    return;
  }
  Helper.showDarkLavenderToast(NO_DYNAMIC);
}

/**
 * An entry without petInfo draws nothing. The key falls back to the position, such as p0, when a
 * pet has no id. Header shows the strip on the same petList length test that appBarHeight uses to
 * reserve its room; change both together.
 */
function PetStrip({ pets, author, model, context }: { pets: readonly GuardianInfo[]; author: UserProfile; model: AuthorPersonalViewModel; context: ViewContext }) {
  return (
    <div data-part="author-pet-strip" style={{ display: 'flex', gap: setWidth(10), overflowX: 'auto', overflowY: 'hidden', padding: `${setHeight(6)}px 0 ${setHeight(2)}px`, scrollbarWidth: 'none' }}>
      {pets.map(({ petInfo: pet }, i) => (pet ? <PetCard key={pet.petId ?? `p${i}`} pet={pet} onTap={() => void openPet(context, model, author, pet).catch(reportUncaught)} /> : null))}
    </div>
  );
}

// The app bar's height holds its tab bar; the header above the tabs has the rest.
const headerBoxHeight = (model: AuthorPersonalViewModel) => model.appBarHeight - TAB_BAR;

function Header({ author, model, context, follow }: { author: UserProfile; model: AuthorPersonalViewModel; context: ViewContext; follow: FollowHandlers }) {
  // Suppose setHeight returned its argument: before measuring and without pets, appBarHeight is
  // 560 - 120 = 440, and this box is 440 less the tab bar.
  const height = headerBoxHeight(model);
  // A truthiness test, so an empty cover string falls back to the default just as null does.
  const cover = author.homepageCover ? author.homepageCover : model.defaultCover;
  // The cover is drawn at the full expandHeight, which is more than the box has; overflow hidden
  // cuts off the rest, so the picture keeps its scale whether or not there are pets.
  return (
    <div
      data-part="author-header"
      data-height={Math.round(model.appBarHeight)}
      style={{ ...stickyHeaderStyle(COLLAPSED, height, GROUND), overflow: 'hidden' }}
    >
      <div data-part="author-cover" data-cover={cover} style={{ position: 'absolute', left: 0, top: 0, right: 0, height: model.expandHeight }}>
        <BackdropNetworkImage url={cover} height={model.expandHeight} fit="cover" />
      </div>
      <div style={{ ...toolbarSlotStyle(COLLAPSED), zIndex: 1 }}>
        <BackArrow context={context} width={55} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: setHeight(PANEL_TOP), bottom: 0 }}>
        <MsgBag
          child={
            <div style={{ padding: `${setHeight(4)}px ${setWidth(16)}px 0` }}>
              <Exhibition author={author} follow={follow} />
              <InfoBlock author={author} model={model} />
              {model.petList.length > 0 ? <PetStrip pets={model.petList} author={author} model={model} context={context} /> : null}
            </div>
          }
        />
      </div>
    </div>
  );
}

/** On another screen the text block wraps anew: the header is measured again once it is laid out. */
function useMeasuredOnResize(model: AuthorPersonalViewModel): void {
  const screen = useScreenSize();
  // Starts with the first screen, so mounting measures nothing here; start() asks for that first
  // measurement.
  const measuredOn = useRef(screen);
  useEffect(() => {
    // The effect also reruns when the model changes; with the screen unchanged there is nothing to
    // measure again.
    if (measuredOn.current === screen) return;
    measuredOn.current = screen;
    const frame = requestAnimationFrame(() => model.expanded());
    // A further resize or an unmount before the frame cancels the pending measurement, so quick
    // resizes do not pile up.
    return () => cancelAnimationFrame(frame);
  }, [model, screen]);
}

function AuthorContent({ author, model, context, follow }: { author: UserProfile; model: AuthorPersonalViewModel; context: ViewContext; follow: FollowHandlers }) {
  // Kept as a plain value for the memo below: the model changes the author object in place, but
  // the pages depend on the id alone.
  const authorId = author.userId;
  useMeasuredOnResize(model);
  // Header height and fan count redraw this component often. Keeping the same elements lets React
  // skip the two tab pages on those redraws; a new author id builds them afresh.
  const pages = useMemo(
    () => [
      <MyVideoPage key="videos" userId={authorId} isMine={false} draftsNum={0} topicId={0} isTopic={false} />,
      <AuthorNote key="notes" userId={authorId} topicId={0} />,
    ],
    [authorId],
  );
  // headerHeight must come from the same headerBoxHeight as the style inside Header, or the frame
  // and the header it holds would disagree on where collapsing ends.
  return (
    <CollapsingTabsFrame
      part="author"
      background={GROUND}
      collapsed={COLLAPSED}
      headerHeight={headerBoxHeight(model)}
      header={<Header author={author} model={model} context={context} follow={follow} />}
      tabs={TABS}
      pages={pages}
      labelStyle={TextStyles.sixteenWhiteBold}
      unselectedLabelStyle={TextStyles.sixteenWhite2}
      compactBar={
        <CentredToolbar
          collapsed={COLLAPSED}
          leading={<BackArrow context={context} />}
          title={<span style={{ ...TextStyles.twentyWhiteBold, ...ellipsisLine, maxWidth: '70%' }}>{author.nickName ?? ''}</span>}
        />
      }
    />
  );
}

/** The start-up: the author, their pets, follow events, and the header measured once after the first frame. */
async function start(model: AuthorPersonalViewModel, context: ViewContext, props: AuthorPersonalIndexProps): Promise<void> {
  // Both branches leave their result in model.authorInfo, and showAuthor notifies at once, so the
  // profile is visible while the pets are still loading.
  if (props.userInfo) model.userInfoByName(props.userInfo);
  else await model.wrapWaitUserInfo(props.userId ?? null, props.tallyNo ?? null);
  const author = model.authorInfo;
  // Null after a refusal or a failed load. Stopping before listenFollowState means a retry after
  // such a run does not add a second listener.
  if (!author) return;
  // Uses the loaded author's id, since the props may hold just a tallyNo. A failed pet request is
  // caught in the model and leaves an empty list, so the steps below still run.
  await model.queryUserPetList(author.userId);
  // A page closed while it was loading goes no further.
  if (model.disposed) return;
  Helper.initToast(context);
  model.listenFollowState();
  // Waits a frame so that the text block is laid out. If the page closes first, the ref is null
  // again and expanded() returns without a change.
  requestAnimationFrame(() => model.expanded());
}

/** Another user's page: cover, avatar, counters, follow button, profile, pets and their videos and notes. */
export default function AuthorPersonalIndex(props: AuthorPersonalIndexProps) {
  const context = useViewContext();
  // Holds the first render's props, so a retry repeats the same lookup and the follow callbacks
  // stay those first given.
  const given = useRef(props);
  const follow = (model: AuthorPersonalViewModel): FollowHandlers => ({
    onFollowed: () => {
      // Comes before the caller's callback, which therefore finds the flag and fan count already
      // changed.
      model.updateFollowed(true);
      given.current.followed?.();
    },
    onUnfollowed: () => {
      model.updateFollowed(false);
      given.current.cancelFollowed?.();
    },
  });
  return (
    <BgTemplate
      child={
        <BaseView
          model={() => new AuthorPersonalViewModel()}
          onModelReady={(model) => void start(model, context, given.current).catch(reportUncaught)}
          builder={(viewContext, model) => {
            const author = model.authorInfo;
            // A missing author alone cannot tell loading from failure, so the refusal and the
            // failed flag are passed as well.
            const load = recordLoad(author !== null, model.refusal, model.loadFailed);
            return (
              <div data-page="AuthorPersonalIndex" data-load={load} data-user={author?.userId ?? ''} style={{ flex: 1, minHeight: 0 }}>
                {author ? (
                  <AuthorContent author={author} model={model} context={viewContext} follow={follow(model)} />
                ) : (
                  // The back arrow stands while loading: an author who never comes leaves no other way out on iOS.
                  <div style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box', background: argb(GROUND) }}>
                    <BackTitle title="" bgStyle={BgStyle.Dark} />
                    <RecordUnloaded
                      load={load}
                      refusal={model.refusal}
                      bgStyle={BgStyle.Dark}
                      loading={<LoadingView repeat config={{ backgroundColor: argb(GROUND) }} />}
                      onRetry={() => void start(model, context, given.current).catch(reportUncaught)}
                    />
                  </div>
                )}
              </div>
            );
          }}
        />
      }
    />
  );
}

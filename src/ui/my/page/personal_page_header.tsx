/*
 * Draws the expanding header as three stacked layers: a ground, the cover picture and a
 * see-through profile card that starts CARD_TOP down. PersonalPageHeader hands its props whole to
 * ProfileBlock, which passes them on to the counters row and the signature, so each part reads the
 * same user, page model and actions. The height of ProfileBlock is measured and flows back up to
 * decide how far the cover reaches. The total height comes from the model's headerHeight, and taps
 * go to PersonalPageActions.
 */
import type { RefObject } from 'react';
import { screenWidth, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../../common/style';
import type { UserProfile } from '../../../models/user_profile';
import { CustomGradientBorder, useMeasuredSize } from '../../widget/gradient_border';
import { GradientBtn } from '../../widget/gradient_btn';
import { useLongPress } from '../../widget/comment/comment_template';
import { BackdropNetworkImage, RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { CustomExpandableText } from '../../widget/text/custom_expandable_text';
import { defaultHomeCover } from '../../../common/home_cover';
import type { PersonalPageViewModel } from '../view_model/personal_page_view_model';
import { MsgBag, msgBagBackground } from '../../widget/profile/msg_bag';
import { TextNumColumn } from '../../widget/profile/text_num_column';
import { WhiteTwoBtn } from '../../widget/profile/white_two_btn';
import { degreeBadge } from './degree/degree_status';
import type { PersonalPageActions } from './personal_page_actions';
import { FEMALE_ICON, MALE_ICON } from './personal_page_pictures';

/**
 * A design height: it goes through setHeight both where the card is placed and where the cover's
 * height is worked out, and the two uses must stay alike.
 */
const CARD_TOP = 140;
const AVATAR = 80;
const AVATAR_THUMBNAIL = 3;
const MALE = 1;
const FRIENDS_RED = 0xfffd4229;
const LABEL_GREY = 0xff999999;


/** The age and sex pill: hidden unless both are known; the age, or the sex word when the age is 0. */
export function ageSexPill(user: Pick<UserProfile, 'sex' | 'age'>): { text: string; icon: string } | null {
  // Null alone means unknown. An age of 0 is a known value and goes on to the sex word below.
  if (user.sex === null || user.age === null) return null;
  const male = user.sex === MALE;
  // Age 3 with sex 1 gives 3岁 and the male icon; age 0 with sex 2 gives 女 and the female one. Any
  // sex other than 1, 0 included, takes the female word and icon.
  const text = user.age !== 0 ? `${user.age}岁` : male ? '男' : '女';
  return { text, icon: male ? MALE_ICON : FEMALE_ICON };
}

/** The region pill: city "·" district, shown only with a district; a district without a city stands alone. */
export function regionPill(user: Pick<UserProfile, 'city' | 'district'>): string | null {
  // An empty district hides the pill just as null does, so 北京市 alone shows nothing. An empty city
  // is likewise treated as no city.
  if (!user.district) return null;
  return user.city ? `${user.city}·${user.district}` : user.district;
}

interface HeaderProps {
  user: UserProfile;
  model: PersonalPageViewModel;
  actions: PersonalPageActions;
}

function CountersRow({ model, actions }: HeaderProps) {
  // May be missing until the counters have loaded; the optional reads below then hand undefined to
  // the columns instead of throwing.
  const counts = model.userLastState;
  // Both sides of the avatar use this one width-scaled value. Scaling the height with setHeight
  // could turn the circle into an oval on screens of another shape.
  const side = setWidth(AVATAR);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: setHeight(88), gap: setWidth(12) }}>
      <div
        data-part="avatar"
        aria-label="头像"
        style={{ width: side, height: side, flex: 'none', borderRadius: '50%', border: '2px solid white', overflow: 'hidden', boxSizing: 'border-box', cursor: 'pointer' }}
        {...tapHandlers(() => actions.avatar())}
      >
        {model.userPhoto !== '' ? <RichExtendedNetworkImage url={model.userPhoto} thumbnail thumbnailSize={AVATAR_THUMBNAIL} cacheName="other_image" fit="cover" /> : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: setHeight(8) }}>
        {/* The buttons set the row's width; counters of any size shrink into it instead of widening it. */}
        <div style={{ display: 'flex', justifyContent: 'space-evenly', width: 0, minWidth: '100%' }}>
          <TextNumColumn num={counts?.praiseNum} title="获赞" onTap={() => undefined} />
          <TextNumColumn num={counts?.followNum} title="关注" onTap={() => actions.follows()} />
          <TextNumColumn num={counts?.fanNum} title="粉丝" onTap={() => actions.fans()} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(8) }}>
          <div data-part="edit" style={{ flex: 1, cursor: 'pointer' }} {...tapHandlers(() => void actions.editProfile())}>
            <CustomGradientBorder width={setWidth(174)} height={setHeight(30)} radius={20} strokeWidth={1} child={<span style={TextStyles.fourteenWhite}>编辑资料</span>} />
          </div>
          <div data-part="friends" style={{ cursor: 'pointer' }} {...tapHandlers(() => actions.friends())}>
            <GradientBtn radius={16} width={60} height={30} colors={[argb(FRIENDS_RED), argb(FRIENDS_RED)]} child={<span style={{ ...TextStyles.fourteenWhite, fontWeight: 700 }}>+好友</span>} />
          </div>
        </div>
      </div>
    </div>
  );
}

function Signature({ user, model, actions }: HeaderProps) {
  // Null and the empty string both lead to the prompt, which opens the profile editor. A signature
  // of spaces alone still counts as text and is shown.
  const signature = user.userSignature ?? '';
  if (signature === '') {
    return (
      <span data-part="signature-prompt" style={{ ...TextStyles.twelveWhite, cursor: 'pointer' }} {...tapHandlers(() => void actions.editProfile())}>
        点击添加资料可以吸引更多粉丝~
      </span>
    );
  }
  // Folding and unfolding change the card's height, so the new state is reported to the model,
  // which also holds the headerHeight used by this header and by the frame.
  return (
    <div data-part="signature">
      <CustomExpandableText
        text={signature}
        expandLabel="展开"
        collapseLabel="收起"
        onFoldChanged={(expanded) => model.onTapOpenOrPack(expanded)}
        labelStyle={{ ...TextStyles.twelveWhite, color: argb(LABEL_GREY) }}
        textStyle={TextStyles.twelveWhite}
        foldedMaxLines={2}
      />
    </div>
  );
}

/**
 * Serves twice: as the card's inner space at the top, and as the strip of cover left below a card
 * that reaches past the square.
 */
const PROFILE_PADDING = 16;

/**
 * The card's content. The block ref must stay on the outermost div: its size tells
 * PersonalPageHeader where the profile ends, so a row placed outside it would not count towards
 * the cover's height.
 */
function ProfileBlock(props: HeaderProps & { block: RefObject<HTMLDivElement | null> }) {
  const { user, model, actions, block } = props;
  // The grade may not be there yet, in which case degreeBadge gets undefined. A null badge leaves
  // out the whole tappable span, and with it the way to the growth page.
  const badge = degreeBadge(model.userGrade?.gradeId);
  // A long press copies the number. Text selection is switched off on that span, as the browser
  // would otherwise begin selecting on the same gesture.
  const press = useLongPress(() => actions.copyTallyNo());
  const age = ageSexPill(user);
  const region = regionPill(user);
  return (
    <div ref={block} data-part="profile" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: setHeight(10), padding: `${setHeight(PROFILE_PADDING)}px ${setWidth(16)}px 0` }}>
      <CountersRow {...props} />
      <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), maxWidth: '100%' }}>
        <span
          data-part="nickname"
          style={{ ...TextStyles.eighteenWhiteBold, fontWeight: 700, ...ellipsisLine, maxWidth: screenWidth() - setWidth(80), cursor: 'pointer' }}
          {...tapHandlers(() => void actions.editProfile())}
        >
          {user.nickName ?? ''}
        </span>
        {badge !== null ? (
          <span data-part="badge" data-badge={badge} aria-label="等级" style={{ cursor: 'pointer', display: 'inline-flex' }} {...tapHandlers(() => actions.growth())}>
            <SvgPicture asset={badge} width={setWidth(44)} height={setWidth(18)} />
          </span>
        ) : null}
      </div>
      <span data-part="tally-no" style={{ ...TextStyles.tenWhite, userSelect: 'none', WebkitUserSelect: 'none' }} {...press.handlers}>
        {`尾迹号：${user.tallyNo ?? ''}`}
      </span>
      <Signature {...props} />
      <div style={{ display: 'flex', gap: setWidth(8) }}>
        {age !== null ? <WhiteTwoBtn hasIcon text={age.text} iconPath={age.icon} /> : null}
        {region !== null ? (
          <span data-part="region" style={{ cursor: 'pointer', display: 'inline-flex' }} {...tapHandlers(() => void actions.editProfile())}>
            <WhiteTwoBtn hasIcon={false} text={region} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** The personal page's expanding header: backdrop, cover and the profile card over its lower part. */
export function PersonalPageHeader(props: HeaderProps) {
  const { user, model, actions } = props;
  const width = screenWidth();
  // The same fallback as in PersonalPageActions.cover, so an empty address is replaced by the
  // default both here and on the page the tap opens.
  const cover = user.homepageCover || defaultHomeCover();
  // There is no size before the first measurement. The bottom edge then counts as 0 and the cover
  // starts out as a square of the screen's width.
  const [block, profile] = useMeasuredSize(undefined);
  // The card is see-through: a last row past the square (a long signature, a small screen) would stand across
  // the cover's edge, so the cover then reaches a padding below it.
  const profileBottom = profile ? setHeight(CARD_TOP) + profile.height : 0;
  // Taking scaled and design heights as equal, on a width of 375: a profile 200 high ends at 140 +
  // 200 = 340, inside the square, and the cover stays 375. One 260 high ends at 400, so the cover
  // becomes 400 + 16 = 416.
  const coverHeight = profileBottom > width ? profileBottom + setHeight(PROFILE_PADDING) : width;
  // The layers are painted in source order, so the card lies over the cover and the cover over the
  // ground. The card's box is as tall as the whole header yet starts CARD_TOP down; the stack's
  // hidden overflow cuts off what hangs below.
  return (
    <div data-part="header-stack" style={{ position: 'relative', width, height: model.headerHeight, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width, height: model.headerHeight, borderRadius: '20px 20px 0 0', background: msgBagBackground }} />
      <div data-part="cover" data-cover={cover} aria-label="封面" style={{ position: 'absolute', left: 0, top: 0, width, height: coverHeight, cursor: 'pointer' }} {...tapHandlers(() => actions.cover())}>
        <BackdropNetworkImage url={cover} fit="fill" width={width} height={coverHeight} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: setHeight(CARD_TOP), height: model.headerHeight }}>
        <MsgBag child={<ProfileBlock {...props} block={block} />} />
      </div>
    </div>
  );
}

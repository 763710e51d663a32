import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { UserAuthFlow } from '../../../../common/user_auth_flow';
import { isSignedInUser } from '../../../../common/signed_in_user';
import { setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb, ellipsisLine } from '../../../../common/style';
import { GuardianInfo, ownsPet } from '../../../../models/guardian_info';
import { UserProfile } from '../../../../models/user_profile';
import { timeHM } from '../../../../utils/helper/format';
import { initToast, showDarkLavenderToast } from '../../../../utils/helper/overlay_toast';
import { LoggerUtil, logFailure } from '../../../../utils/logger_util';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { useOneAtATime } from '../../../widget/use_one_at_a_time';
import { GuardianItemViewModel } from '../../view_model/my_pets/guardian_item_view_model';

export interface GuardianItemProps {
  breed?: string | null;
  /** The relation's last change, epoch milliseconds. */
  updateDate?: number | null;
  user: UserProfile;
  petId: number;
  /** 1 for the owner's own record, which has no button (nor has the signed-in user's row among the users found). */
  guardianType?: number | null;
  onAdd?: (record: GuardianInfo) => void;
  onRemove: (user: UserProfile) => void;
  /** The list's page, for its toasts. */
  listContext: ViewContext;
}

/** The relation a found user gets when the owner adds them. */
function newGuardian(user: UserProfile, petId: number): GuardianInfo {
  return Object.assign(new GuardianInfo(), { userId: user.userId, petId, state: 1, guardianType: 2, userInfo: new UserProfile() });
}

async function remove(model: GuardianItemViewModel, props: GuardianItemProps): Promise<void> {
  if (!(await model.deleteGuardianInfo(props.petId, props.user.userId))) {
    showDarkLavenderToast('删除失败');
    return;
  }
  props.user.isGuardian = false;
  showDarkLavenderToast('删除成功');
  props.onRemove(props.user);
  model.notifyListeners();
}

async function add(model: GuardianItemViewModel, props: GuardianItemProps): Promise<void> {
  const record = newGuardian(props.user, props.petId);
  if (!(await model.addGuardianInfo(record))) {
    showDarkLavenderToast('添加失败');
    return;
  }
  props.user.isGuardian = true;
  showDarkLavenderToast('添加成功');
  props.onAdd?.(record);
  model.notifyListeners();
}

// A request that never got its answer: the row stays as it was.
function failed(text: string) {
  return (error: unknown) => {
    LoggerUtil.logger.debug(`guardian ${text} failed`, error);
    showDarkLavenderToast(`${text}失败`);
  };
}

function Row({ model, props }: { model: GuardianItemViewModel; props: GuardianItemProps }) {
  const { user } = props;
  const openUser = () => void UserAuthFlow.hasEffective(props.listContext, user.userId).catch(logFailure('opening the user failed'));
  const guardian = user.isGuardian;
  // The user's own row among the users found has no guardian type: "删除" there would remove the owner,
  // which the server takes as the owner removing the pet for everyone.
  const buttonless = ownsPet(props.guardianType) || isSignedInUser(user.userId);
  // The button shows the old state until the answer, so a second tap would send the same request again.
  const oneAtATime = useOneAtATime();
  const toggle = () => oneAtATime(() => (guardian ? remove(model, props).catch(failed('删除')) : add(model, props).catch(failed('添加'))));
  return (
    <div data-widget="GuardianItem" data-user={user.userId} style={{ height: setHeight(72), padding: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', gap: setWidth(12) }}>
      <div style={CustomTheme.notRippleTheme} {...tapHandlers(openUser)}>
        <CircleAvatarDefault photoUrl={user.userPhoto} useThumbnail sizeCode={1} radius={setUnifiedDp(22)} defaultKind={1} />
      </div>
      <div style={{ ...CustomTheme.notRippleTheme, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: setHeight(6) }} {...tapHandlers(openUser)}>
        <span data-part="name" style={{ ...TextStyles.sixteenWhiteBold, ...ellipsisLine }}>{user.nickName ?? ''}</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(6) }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, padding: '0 6px', borderRadius: 8, background: argb(0x26ffffff) }}>
            <SvgPicture asset="images/tally_print_icon.svg" width={12} height={12} />
            <span data-part="breed" style={TextStyles.twelveWhite}>{props.breed ?? ''}</span>
          </span>
          {props.updateDate !== null && props.updateDate !== undefined ? <span style={TextStyles.twelveWhite2}>{timeHM(props.updateDate)}</span> : null}
        </div>
      </div>
      {buttonless ? null : (
        <div
          data-part="button"
          style={{ ...CustomTheme.notRippleTheme, flex: 'none', padding: `${setHeight(4)}px ${setWidth(14)}px`, borderRadius: setUnifiedDp(14), border: `1px solid ${argb(guardian ? AppColors.white2 : AppColors.red4)}` }}
          {...tapHandlers(toggle)}
        >
          <span style={{ ...TextStyles.fourteenWhite, color: argb(guardian ? AppColors.white : AppColors.red4) }}>{guardian ? '删除' : '添加'}</span>
        </div>
      )}
      <div style={CustomTheme.notRippleTheme} {...tapHandlers(openUser)}>
        <SvgPicture asset="images/next_page.svg" width={16} height={16} />
      </div>
    </div>
  );
}

/** One user of the guardians page, with the button that adds or removes them as the pet's guardian. */
export function GuardianItem(props: GuardianItemProps) {
  return (
    <BaseView
      model={() => new GuardianItemViewModel()}
      onModelReady={() => initToast(props.listContext)}
      builder={(_context, model) => <Row model={model} props={props} />}
    />
  );
}

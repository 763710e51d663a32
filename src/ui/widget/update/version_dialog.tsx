/*
 * Shows the version name and notes held by an `UpdateAgent` and turns its two buttons into
 * actions. The left button closes the dialog, or ends the app when the update is forced; the right
 * one starts the update and closes the dialog without waiting for the outcome. The dialog keeps no
 * state of its own: texts and the forced flag are read from the agent on each render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../assets/asset_url';
import type { UpdateAgent } from '../../../app_updater';
import { useNavigator, useRoute } from '../../../common/navigator';
import { setFontSize, setWidth } from '../../../common/screen';
import { AppColors, argb } from '../../../common/style';
import { packageInstaller } from '../../../platform/installer';
import { logFailure } from '../../../utils/logger_util';
import { closeRoute } from '../close_route';
import { GradientBtn } from '../gradient_btn';
import { tapHandlers } from '../tap_area';
import { startUpdate } from './update_action';

// Design sizes of the background picture.
const WIDTH = 300;
/**
 * Passed through `setWidth` like the width, so both sides scale by the same rule and the picture,
 * stretched to 100% by 100%, keeps its proportions.
 */
const HEIGHT = 420;

const column: CSSProperties = { display: 'flex', flexDirection: 'column', boxSizing: 'border-box' };
const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * The whole slot takes the tap, not only the pill drawn in it. The button row's negative margins
 * cancel the dialog's side padding, so 40% is 120 of the 300 design units, and the 92 wide pill
 * leaves 14 on either side that still answer.
 */
function ButtonSlot({ share, name, onTap, children }: { share: string; name: string; onTap: () => void; children: ReactNode }) {
  return (
    <div data-button={name} style={{ ...centred, width: share, cursor: 'pointer' }} {...tapHandlers(onTap)}>
      {children}
    </div>
  );
}

/** The update offer over its background picture; back does not close it. */
export function VerSionDialog({ agent }: { agent: UpdateAgent }) {
  const navigator = useNavigator();
  const route = useRoute();
  const info = agent.info;
  // An agent without info counts as an optional update: the left button then closes the dialog,
  // and the version and notes stay blank.
  const force = info?.force ?? false;
  const close = () => closeRoute(navigator, route);
  const update = () => {
    // Not awaited, so the dialog goes away while the update is still under way; the catch logs a
    // rejection that would otherwise go unhandled.
    startUpdate(agent).catch(logFailure('update action failed'));
    close();
  };
  const leave = () => {
    // A forced update never reaches `close` here, so refusing it cannot lead back to the page
    // below.
    if (force) void packageInstaller().exitApp(0);
    else close();
  };

  // The height is fixed, so the notes give way: they take what the other parts leave and scroll,
  // with `minHeight: 0` letting them shrink below the height of their text.
  return (
    <div
      data-widget="VerSionDialog"
      style={{
        ...column,
        width: setWidth(WIDTH),
        height: setWidth(HEIGHT),
        padding: `${setWidth(34)}px ${setWidth(24)}px ${setWidth(22)}px`,
        background: `url("${assetUrl('images/version_update_background.png')}") center / 100% 100% no-repeat`,
      }}
    >
      <span style={{ color: argb(AppColors.white), fontSize: setFontSize(24), fontWeight: 700 }}>发现新版本</span>
      <span
        data-testid="version-tag"
        style={{
          alignSelf: 'flex-start',
          marginTop: setWidth(10),
          padding: `${setWidth(2)}px ${setWidth(10)}px`,
          borderRadius: setWidth(10),
          background: 'rgba(255, 255, 255, 0.3)',
          color: argb(AppColors.white),
          fontSize: setFontSize(12),
        }}
      >
        {`V ${info?.versionName ?? ''}`}
      </span>
      <span style={{ marginTop: setWidth(66), color: argb(0xff333333), fontSize: setFontSize(16), fontWeight: 600 }}>更新内容</span>
      <div
        data-testid="update-content"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: setWidth(8), color: argb(0xff666666), fontSize: setFontSize(14), lineHeight: 1.5, whiteSpace: 'pre-wrap' }}
      >
        {info?.updateContent ?? ''}
      </div>
      <div style={{ display: 'flex', marginTop: setWidth(12), marginLeft: -setWidth(24), marginRight: -setWidth(24) }}>
        <ButtonSlot share="40%" name="leave" onTap={leave}>
          <span
            style={{
              ...centred,
              width: setWidth(92),
              height: setWidth(40),
              borderRadius: setWidth(20),
              background: argb(0xfff2f2f2),
              color: argb(0xff999999),
              fontSize: setFontSize(15),
            }}
          >
            {force ? '退出APP' : '忽略'}
          </span>
        </ButtonSlot>
        <ButtonSlot share="60%" name="update" onTap={update}>
          <GradientBtn
            radius={setWidth(20)}
            width={150}
            height={40}
            colors={[argb(AppColors.gradientAmber), argb(AppColors.gradientRed)]}
            child={<span style={{ color: argb(AppColors.white), fontSize: setFontSize(15), fontWeight: 600 }}>立即体验</span>}
          />
        </ButtonSlot>
      </div>
    </div>
  );
}

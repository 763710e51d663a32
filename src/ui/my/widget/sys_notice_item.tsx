import type { CSSProperties } from 'react';
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb, lineClamp } from '../../../common/style';
import type { SysMsgInfo } from '../../../models/sys_msg_info';
import { Helper } from '../../../utils/helper/helper';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { SvgPicture } from '../../widget/svg_picture';
import { NextArrow } from '../../widget/next_arrow';
import { tapHandlers } from '../../widget/tap_area';
import { OfficialHeader } from './official_header';

const VIDEO = 2;
const COVER = 60;

const divider: CSSProperties = { height: 1, background: argb(0x1fffffff), margin: `${setHeight(10)}px 0` };

/** One system notice as a card; the whole card is one tap target. The list gives the space between cards. */
export function SysNoticeItem({ message, onTap }: { message: SysMsgInfo; onTap: () => void }) {
  return (
    <div
      data-widget="SysNoticeItem"
      data-work-id={message.workId ?? undefined}
      data-work-type={message.workType ?? undefined}
      data-msg-to-do={message.msgToDo ?? undefined}
      style={{ margin: `0 ${setWidth(16)}px`, padding: setWidth(12), borderRadius: 10, background: argb(0x1affffff), cursor: 'pointer' }}
      {...tapHandlers(onTap)}
    >
      <OfficialHeader textStyle={TextStyles.fourteenWhite} />
      <div style={divider} />
      <div data-part="subject" style={{ ...TextStyles.sixteenWhiteBold }}>
        {message.sysNoticeSubject ?? '欢迎来到萌尾邦！！'}
      </div>
      <div data-part="time" style={{ ...TextStyles.tenBlack1, marginTop: setHeight(4) }}>
        {Helper.timeHM(message.createDate)}
      </div>
      {message.coverUrl !== null ? (
        <WorkShow message={message} coverUrl={message.coverUrl} />
      ) : (
        <div data-part="content" style={{ ...TextStyles.fourteenWhite, marginTop: setHeight(8), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {message.sysNoticeContent ?? ''}
        </div>
      )}
    </div>
  );
}

/** A notice about a work: its cover beside the body cut to three lines, then "查看详情". */
function WorkShow({ message, coverUrl }: { message: SysMsgInfo; coverUrl: string }) {
  const side = setWidth(COVER);
  return (
    <>
      <div style={{ display: 'flex', gap: setWidth(10), marginTop: setHeight(8) }}>
        <div style={{ position: 'relative', width: side, height: side, flex: 'none', borderRadius: 4, overflow: 'hidden' }}>
          <RichExtendedNetworkImage url={coverUrl} fit="cover" width={side} height={side} />
          {message.workType === VIDEO ? (
            <div data-part="play" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SvgPicture asset="images/video_play.svg" width={16} />
            </div>
          ) : null}
        </div>
        <div data-part="content" style={{ ...TextStyles.fourteenWhite, ...lineClamp(3) }}>
          {message.sysNoticeContent ?? ''}
        </div>
      </div>
      <div style={divider} />
      <div data-part="details" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...TextStyles.twelveWhite }}>
        <span>查看详情</span>
        <NextArrow color={argb(AppColors.white)} />
      </div>
    </>
  );
}

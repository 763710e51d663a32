/*
 * Builds the level-up card from bundled pictures and texts filled from `userGrade`, and keeps no
 * state of its own. It has to be shown as the top route of the navigator, because a tap on its
 * button takes that route away before opening `DegreeIndexPage`.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../assets/asset_url';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { useNavigator } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import type { UserGrade } from '../../../models/user_grade';
import { linearGradient } from '../../widget/alignment';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { DegreeIndexPage } from '../../my/page/degree/degree_index_page';

export interface DegreeDialogProps {
  /** The level just reached. */
  userGrade: UserGrade;
}

/**
 * The block display avoids the gap browsers leave under inline images, which would show between
 * the stacked pictures. `style` is spread last, so a caller's value wins over these defaults.
 */
const picture = (asset: string, style?: CSSProperties) => <img alt="" draggable={false} src={assetUrl(asset)} style={{ display: 'block', width: '100%', ...style }} />;

/** The congratulation on a new growth level, with the way into the growth centre. */
export function DegreeDialog({ userGrade }: DegreeDialogProps) {
  const navigator = useNavigator();
  const open = () => {
    // The pop must come first: after the push, the top route would be the new page, and the pop
    // would close that instead of the dialog.
    navigator.pop();
    // The push is not awaited, so its rejection is caught here; otherwise it would go unhandled.
    navigator.push(<DegreeIndexPage />).catch(reportUncaught);
  };
  // A grade with id 3 gives the title “恭喜升级到 Lv.3”; a missing name leaves the quotation marks in
  // the line below empty.
  return (
    <div data-widget="DegreeDialog" data-grade={userGrade.gradeId} style={{ width: setWidth(288), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {picture('images/3.0x/grade_victory.png')}
      <div style={{ width: '100%', background: 'linear-gradient(#3B2A8C, #201A5C)' }}>
        {picture('images/2.0x/update_gradient_top.png')}
        <div data-role="title" style={{ ...TextStyles.sixteenWhiteBold, fontWeight: 700, textAlign: 'center' }}>{`恭喜升级到 Lv.${userGrade.gradeId}`}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), margin: `${setHeight(12)}px 0 0 ${setWidth(54)}px`, ...TextStyles.fourteenWhite }}>
          <SvgPicture asset="images/grade_update_right.svg" width={setWidth(16)} height={setWidth(16)} />
          <span data-role="name">{`获得“${userGrade.name ?? ''}”称号`}</span>
        </div>
        {picture('images/2.0x/update_gradient_bottom.png')}
      </div>
      <div
        style={{ width: setWidth(176), height: setHeight(25), marginTop: setHeight(20), borderRadius: 30, backgroundImage: linearGradient(['#FD4229', '#FFB536']), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', ...TextStyles.fourteenWhite }}
        {...tapHandlers(open)}
      >
        跳转到成长中心
      </div>
    </div>
  );
}

import type { CSSProperties } from 'react';
import { setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import { linearGradient } from '../../../../widget/alignment';
import { SvgPicture } from '../../../../widget/svg_picture';

export interface RatingRowProps {
  /** The "推荐" badge's width and corner radius, in design units. */
  badgeWidth: number;
  badgeRadius: number;
  gap: number;
  style?: CSSProperties;
}

/** The five stars, "暂无评分" and the "推荐" badge of a merchant: no ratings exist yet. */
export function RatingRow({ badgeWidth, badgeRadius, gap, style }: RatingRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(gap), ...style }}>
      <SvgPicture asset="images/branch_star_praise_five.svg" width={setWidth(68)} height={setWidth(12)} />
      <span style={TextStyles.twelveBlackBold}>暂无评分</span>
      <span
        style={{
          ...TextStyles.tenWhite,
          width: setWidth(badgeWidth),
          height: setWidth(15),
          borderRadius: setWidth(badgeRadius),
          backgroundImage: linearGradient([argb(AppColors.gradientRed), argb(AppColors.gradientAmber)]),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        推荐
      </span>
    </div>
  );
}

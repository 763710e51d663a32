/*
 * Draws the top bar of the chooser pages, with a back arrow that pops the page and an optional
 * search box. One component lays out the bar around whatever search content it is given. The other
 * fills it with a plain hint, so that the box acts as a button. The box is hidden by passing no
 * search content at all.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { CustomTheme, TextStyles } from '../../../../common/style';
import { CustomGradientBorder } from '../../../widget/gradient_border';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';

/**
 * Drawn as plain text by the chooser's bar, whose box takes no typing and only reports a tap.
 */
export const BREED_SEARCH_HINT = '查找宠物品种';

/**
 * The chooser pages' bar: the back arrow and, when given, the outlined search box holding `search`
 * after the magnifier, followed by the label "搜索".
 */
export function BreedSearchBar({ search, onSearchTap }: { search?: ReactNode; onSearchTap?: () => void }) {
  const navigator = useNavigator();
  // Shared by the back arrow and the magnifier's slot, so a change resizes both. The magnifier
  // itself is 18 wide in a slot of 40, which leaves 11 on each side before scaling.
  const icon = setWidth(40);
  // Only `undefined` leaves out the box and its label; a null `search` would still draw them, with
  // nothing after the magnifier. The safe-area padding sits outside the fixed-height bar, so a
  // notch pushes the bar down and does not squeeze it.
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
      <div data-widget="NourishSearchTopWidget" style={{ height: setHeight(44), margin: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center' }}>
        <div aria-label="返回" style={{ ...CustomTheme.notRippleTheme, flex: 'none' }} {...tapHandlers(() => navigator.pop())}>
          <SvgPicture asset="images/nourish_pet_profile_back.png" width={icon} height={icon} />
        </div>
        {search !== undefined ? (
          <>
            <div data-testid="breed-search-box" style={onSearchTap ? CustomTheme.notRippleTheme : undefined} {...tapHandlers(onSearchTap)}>
              <CustomGradientBorder
                width={setWidth(260)}
                height={setHeight(36)}
                radius={20}
                strokeWidth={0.5}
                child={
                  <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
                    <span style={{ width: icon, height: icon, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <SvgPicture asset="images/search_icon.svg" width={setWidth(18)} height={setWidth(18)} />
                    </span>
                    {search}
                  </div>
                }
              />
            </div>
            <span style={{ ...TextStyles.eighteenWhite, marginLeft: setWidth(16), whiteSpace: 'nowrap' }}>搜索</span>
          </>
        ) : null}
      </div>
    </div>
  );
}

/** The chooser's top bar: the back arrow and, when shown, the box that opens the breed search. */
export function NourishSearchTopWidget({ onSearchTap, showSearch }: { onSearchTap: () => void; showSearch: boolean }) {
  // The tap handler is passed even when the search is hidden, which has no effect because the box
  // it belongs to is not drawn.
  return (
    <BreedSearchBar
      onSearchTap={onSearchTap}
      search={showSearch ? <span style={{ ...TextStyles.fourteenWhite2, marginLeft: setWidth(6) }}>{BREED_SEARCH_HINT}</span> : undefined}
    />
  );
}

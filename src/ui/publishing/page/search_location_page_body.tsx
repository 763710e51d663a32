/*
 * Draws the place picker and closes it with the chosen place. The page puts a permission gate
 * around a view model, and that model holds all the changing state: the nearby places, the search
 * results, the field's text, and the loading and error flags. From these the body picks what fills
 * the area under the search box: the loading view, the network error, the search results or the
 * nearby list. A tap on a row builds or passes on a place and closes the route with it, which
 * answers whoever pushed the page.
 */
import type { ReactNode } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb, ellipsisLine, withOpacity } from '../../../common/style';
import { PublishLocationModels } from '../../../models/publish_location_models';
import { UserDefinedField } from '../../widget/user_defined_field';
import { Alignment } from '../../widget/alignment';
import { BgStyle } from '../../widget/background_template';
import { BackButtonSize24 } from '../../widget/back_buttons';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../widget/close_route';
import { EmptyView } from '../../widget/empty_view';
import { CustomGradientBorder } from '../../widget/gradient_border';
import { LoadingView } from '../../widget/loading_view';
import { NetworkErrorView } from '../../widget/network_error_view';
import { GrantView } from '../../widget/permission/grant_view';
import { PermissionType } from '../../widget/permission/permission_type';
import { RefreshUploadTemplate } from '../../widget/refresh_upload_template';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { useControllerText } from '../../../packages/text_span_field/editing/text_editing_controller';
import { SearchLocationViewModel } from '../view_model/search_location_view_model';

/** The place handed back for "不显示位置": a note that shows no place. */
function noPlace(): PublishLocationModels {
  // The name differs from the row's label "不显示位置". Nothing else is set, so the result carries no
  // location or address.
  return Object.assign(new PublishLocationModels(), { name: '不显示' });
}

/** The province row stands for the province itself. */
function provincePlace(pname: string): PublishLocationModels {
  // Sets the name and the province alone. The location of the nearby place that the province was
  // read from is not carried over, as it would point at that one place.
  return Object.assign(new PublishLocationModels(), { name: pname, pname });
}

// The reader keeps the service's "[]" for a place without street address, and "null" for none.
const shownPart = (text: string | null) => (text === null || text === 'null' || text === '[]' ? '' : text);

/**
 * Joins the parts without a separator, and parts that stand for nothing vanish: "浙江省", "西湖区" and
 * "[]" give "浙江省西湖区". If all three are empty the result is '', not null.
 */
function addressLine(place: PublishLocationModels): string {
  return [place.pname, place.adname, place.address].map(shownPart).join('');
}


/**
 * Without `small` the second line is left out, while an empty `small` still draws its element.
 * Without `onTap` the row stays visible but does not answer to taps.
 */
function PlaceRow({ bold, small, onTap }: { bold: string; small?: string; onTap?: () => void }) {
  return (
    <div
      data-testid="place-row"
      style={{
        height: setHeight(60),
        padding: `0 ${setWidth(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 5,
        ...(onTap ? CustomTheme.notRippleTheme : undefined),
      }}
      {...tapHandlers(onTap)}
    >
      <span data-part="bold" style={{ ...TextStyles.sixteenWhiteBold, ...ellipsisLine }}>
        {bold}
      </span>
      {small !== undefined ? (
        <span data-part="small" style={{ ...TextStyles.twelveWhite2, ...ellipsisLine }}>
          {small}
        </span>
      ) : null}
    </div>
  );
}

interface ListProps {
  model: SearchLocationViewModel;
  /**
   * Closes the picker with `place` as its result.
   */
  pick: (place: PublishLocationModels) => void;
}

/**
 * Used both for the first load of the nearby places and for a search that has no results to show
 * yet.
 */
function PlacesLoading() {
  return <LoadingView config={{ height: screenHeight() - setHeight(150) }} repeat />;
}

function SearchList({ model, pick }: ListProps) {
  if (model.searchList.length === 0) {
    // An empty list alone does not say whether a search is over. Only when `searchEnded` equals
    // the text now in the field has that text been dealt with; after typing on from "火星" to "火星基地"
    // the two differ until the newer search ends, and the loading view stays. Results that are
    // already there skip this check and remain in view while the next search runs.
    return model.searchEnded === model.controller.text ? <EmptyView text="暂无结果，换个词试试" /> : <PlacesLoading />;
  }
  return (
    <div data-list="search" style={{ height: '100%', overflowY: 'auto' }}>
      {model.searchList.map((place, i) => (
        <PlaceRow key={i} bold={place.name ?? ''} small={addressLine(place)} onTap={() => pick(place)} />
      ))}
    </div>
  );
}

function NearbyList({ model, pick, addressFirst, showCity }: ListProps & SearchLocationPageProps) {
  const rows: ReactNode[] = [];
  if (showCity === 1) {
    // The province is that of the first nearby place. A missing value and the texts "null" and
    // "[]" all become '' here.
    const pname = shownPart(model.locationList[0]?.pname ?? null);
    rows.push(<PlaceRow key="none" bold="不显示位置" onTap={() => pick(noPlace())} />);
    // With no province known the row keeps its place but cannot be tapped, so a place with an
    // empty name is not handed back. The keys "none" and "city" cannot clash with the number keys
    // of the places below.
    rows.push(<PlaceRow key="city" bold={pname} onTap={pname === '' ? undefined : () => pick(provincePlace(pname))} />);
  }
  model.locationList.forEach((place, i) => {
    const name = place.name ?? '';
    const address = addressLine(place);
    // Only the two texts change sides with `addressFirst`; the tap hands back the same whole place
    // either way.
    rows.push(<PlaceRow key={i} bold={addressFirst ? address : name} small={addressFirst ? name : address} onTap={() => pick(place)} />);
  });
  // `minHeight: 0` lets this flex child become smaller than its rows, so that they scroll inside
  // it and do not stretch the page. Reaching for more rows calls `onLoadData`, which appends the
  // next page to `locationList`; pulling down to refresh is switched off.
  return (
    <div data-list="nearby" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <RefreshUploadTemplate
        controller={model.refreshController}
        enablePullDown={false}
        onLoading={() => void model.onLoadData()}
        loadMoreSpace={false}
        showBackTop={false}
        child={rows}
        bgStyle={BgStyle.Dark}
      />
    </div>
  );
}

/**
 * The field writes to `model.controller`, the same text that chooses the list in `PickerBody` and
 * that `SearchList` compares with `searchEnded`. Every change starts a search, and since nobody
 * awaits it, a failure is passed to `reportUncaught`.
 */
function SearchBox({ model }: { model: SearchLocationViewModel }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${setHeight(8)}px 0`, flex: 'none' }}>
      <CustomGradientBorder
        width={screenWidth() - setWidth(32)}
        height={setHeight(36)}
        radius={setHeight(18)}
        strokeWidth={setWidth(0.5)}
        alignment={Alignment.centerLeft}
        child={
          <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%', paddingLeft: setWidth(12), boxSizing: 'border-box' }}>
            <SvgPicture asset="images/search_icon.svg" width={16} height={16} style={{ marginRight: setWidth(4) }} />
            <UserDefinedField
              controller={model.controller}
              onChanged={(text) => void model.onChangeLocation(text).catch(reportUncaught)}
              hintText=" 搜索地点"
              hintColor={argb(withOpacity(AppColors.white, 0.5))}
              hintFontSize={12}
              textColor={argb(AppColors.white)}
            />
          </div>
        }
      />
    </div>
  );
}

function PickerBody({ context, model, addressFirst, showCity }: { context: ViewContext; model: SearchLocationViewModel } & SearchLocationPageProps) {
  // Reading the text here makes typing redraw the body. An empty text brings back the nearby list
  // at once, as its places are still in the model.
  const text = useControllerText(model.controller);
  // The place given to `closeRoute` becomes the result of the push. The back button below calls it
  // without one, which gives undefined.
  const pick = (place: PublishLocationModels) => closeRoute(context.navigator, context.route, place);
  // Stays null when loading has ended without an error but with no nearby places, as after the
  // user declines to switch the location on. Search results are not drawn then either, whatever
  // the field holds.
  let content: ReactNode = null;
  // The order matters: a running load hides an earlier error, and both come before the lists. A
  // retry therefore shows the loading view again and not the old error.
  if (model.isLoading) content = <PlacesLoading />;
  else if (model.isNetworkError) content = <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={() => void model.initLocation()} />;
  else if (model.locationList.length > 0) {
    content = text !== '' ? <SearchList model={model} pick={pick} /> : <NearbyList model={model} pick={pick} addressFirst={addressFirst} showCity={showCity} />;
  }
  // The title and the search box lie outside `content`, so going back and typing stay possible
  // while the places load or after a failure.
  const body = (
    <>
      <div style={{ paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
        <div style={{ position: 'relative', height: setHeight(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={TextStyles.eighteenWhiteBold}>所在位置</span>
          <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <BackButtonSize24 context={context} onTap={() => closeRoute(context.navigator, context.route)} />
          </div>
        </div>
      </div>
      <SearchBox model={model} />
      <div data-part="list-area" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {content}
      </div>
    </>
  );
  return <OuterScaffold pageType={0} resizeForKeyboard={false} body={body} />;
}

export interface SearchLocationPageProps {
  /** In the nearby list, the bold line shows the address and the small line the name. */
  addressFirst: boolean;
  /** 1: the nearby list begins with the row for showing no place and the province row. */
  showCity: number;
}

/**
 * The place picker, pushed as a plain page; it closes with the chosen `PublishLocationModels`,
 * or with nothing when the user goes back. It runs only with the location permission granted.
 */
export default function SearchLocationPage({ addressFirst, showCity }: SearchLocationPageProps) {
  const context = useViewContext();
  return (
    <GrantView
      type={PermissionType.location}
      child={
        <BaseView
          model={() => new SearchLocationViewModel()}
          onModelReady={(model) => {
            // The set-up starts only if the global status says granted at the moment the model is
            // ready. This callback returns nothing to wait for, so a rejected set-up is handed to
            // `reportUncaught`.
            if (GlobalStore.locationStatus === 'granted') model.initData(context).catch(reportUncaught);
          }}
          builder={(ctx, model) => <PickerBody context={ctx} model={model} addressFirst={addressFirst} showCity={showCity} />}
        />
      }
    />
  );
}

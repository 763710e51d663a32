/*
 * Shows a pet's guardians under a search box and swaps them for the users found while the model's
 * showResults is set. Both lists draw on one SearchGuardianViewModel, which holds the records, the
 * results and the field's controller. Typing and clearing go from the box to the model, and the
 * rows report additions and removals to it. The two lists therefore have to agree on who is a
 * guardian, and each brings its users' marks up to date while it renders.
 */
import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { screenWidth, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, argb, withOpacity } from '../../../../common/style';
import { logFailure } from '../../../../utils/logger_util';
import { UserDefinedField } from '../../../widget/user_defined_field';
import { BgStyle } from '../../../widget/background_template';
import { BackTitle } from '../../../widget/back_title_icon';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { DataContainerView } from '../../../widget/data_container_view';
import { CustomGradientBorder } from '../../../widget/gradient_border';
import { SvgPicture } from '../../../widget/svg_picture';
import { SearchGuardianViewModel } from '../../view_model/my_pets/search_guardian_view_model';
import { GuardianItem } from '../../widget/my_pets/guardian_item';

export interface SearchGuardianProps {
  petId: number;
}

/**
 * Shared by both lists, so a pet without guardian rows and a search without a match read the same.
 */
const EMPTY_TEXT = '哎~ 找不到...';
const EMPTY_IMAGE = 'images/search_no_result.svg';


/**
 * onSearchChanged may return no promise, hence the `?.` before catch; a search that fails is
 * logged and the box stays usable. The clear icon is drawn only while model.showClear is set, and
 * its tap arrives through onSuffixTap, not through the span.
 */
function SearchBox({ model }: { model: SearchGuardianViewModel }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${setHeight(8)}px 0`, flex: 'none' }}>
      <CustomGradientBorder
        width={screenWidth() - setWidth(32)}
        height={setHeight(36)}
        radius={setHeight(18)}
        strokeWidth={setWidth(0.5)}
        child={
          <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%', padding: `0 ${setWidth(12)}px`, boxSizing: 'border-box' }}>
            <SvgPicture asset="images/search_white.svg" width={18} height={18} style={{ marginRight: setWidth(6), flex: 'none' }} />
            <UserDefinedField
              controller={model.controller}
              onChanged={(text) => void model.onSearchChanged(text)?.catch(logFailure('user search failed'))}
              hintText="请输入手机号/尾迹号"
              hintColor={argb(withOpacity(AppColors.white, 0.5))}
              hintFontSize={14}
              textColor={argb(AppColors.white)}
              autofocus
              suffix={
                model.showClear ? (
                  <span aria-label="清除">
                    <SvgPicture asset="images/cancle_icon1.svg" width={setWidth(24)} height={setWidth(24)} />
                  </span>
                ) : undefined
              }
              onSuffixTap={() => model.clearSearch()}
            />
          </div>
        }
      />
    </div>
  );
}

function GuardianList({ context, model, petId }: { context: ViewContext; model: SearchGuardianViewModel; petId: number }) {
  const results = model.results;
  // flatMap lets a record yield no row at all, which a plain map could not do.
  const rows = model.guardians.flatMap((record) => {
    const user = record.userInfo;
    // A record without a user has nothing to show. Emptiness is therefore judged below by the rows
    // and not by the number of records.
    if (user === null) return [];
    // The same user may stand in a guardian record and in the search results. The mark from the
    // result wins, so a change made while searching also shows here; a user without a match keeps
    // the record's own mark.
    const found = results.find((u) => u.userId === user.userId);
    if (found) user.isGuardian = found.isGuardian;
    return [
      <GuardianItem
        key={`${record.guardianId}-${user.userId}`}
        breed={record.petInfo?.family}
        updateDate={record.updateDate}
        user={user}
        petId={petId}
        guardianType={record.guardianType}
        onRemove={(removed) => model.removeGuardian(removed)}
        listContext={context}
      />,
    ];
  });
  // While the first load is running the container shows loading, so the empty text doesn't appear
  // too early. Refreshing hands its promise to the container; loading more passes false and drops
  // the promise, so it has to log its own failure.
  return (
    <DataContainerView
      key="guardians"
      isLoading={model.isFirstLoad}
      isNetworkError={false}
      isEmpty={rows.length === 0}
      emptyText={EMPTY_TEXT}
      emptyImage={EMPTY_IMAGE}
      controller={model.guardianRefresh}
      onRefresh={() => model.guardianInfoList(petId)}
      onLoading={() => void model.guardianInfoList(petId, false).catch(logFailure('guardian page failed'))}
      child={rows}
      showBackTop={false}
      loadMoreSpace={false}
      loadingRepeat={false}
      bgStyle={BgStyle.Dark}
    />
  );
}

function FoundUsers({ context, model, petId }: { context: ViewContext; model: SearchGuardianViewModel; petId: number }) {
  const rows = model.results.map((user) => {
    // Must come before the row is built, since the row gets this same user object. It runs again
    // on each render, so it has to stay harmless when repeated.
    model.markGuardian(user);
    return (
      <GuardianItem
        key={user.userId}
        breed={user.petInfo?.family ?? '暂无'}
        user={user}
        petId={petId}
        onAdd={(record) => void model.guardianAdded(petId, record.userId).catch(logFailure('guardian list failed'))}
        onRemove={(removed) => model.removeGuardian(removed)}
        listContext={context}
      />
    );
  });
  // No rows means "still loading" until the searched text has caught up with the field. With
  // 13900000000 typed and an older keyword in searchedText, the loading view shows; once the two
  // are equal and there are still no rows, the empty text does. Rows already there stay visible
  // during a new search.
  return (
    <DataContainerView
      key="results"
      isLoading={rows.length === 0 && model.searchedText !== model.controller.text}
      isNetworkError={false}
      isEmpty={rows.length === 0}
      emptyText={EMPTY_TEXT}
      emptyImage={EMPTY_IMAGE}
      controller={model.searchRefresh}
      onRefresh={() => model.searchUser(model.controller.text)}
      onLoading={() => void model.searchUser(model.controller.text, false).catch(logFailure('user page failed'))}
      child={rows}
      showBackTop
      loadMoreSpace={false}
      loadingRepeat={false}
      bgStyle={BgStyle.Dark}
    />
  );
}

/** A pet's guardians, and the users found by phone number or user number to add as guardians. */
export default function SearchGuardian({ petId }: SearchGuardianProps) {
  // The header and the search box keep their height and the list takes the rest. Its minHeight of
  // 0 lets that area shrink below the height of its content, so a long list stays within the page.
  return (
    <BaseView
      model={() => new SearchGuardianViewModel()}
      onModelReady={(model) => {
        // init waits for the first guardian list; if that load rejects, init is skipped and the
        // failure is logged.
        model
          .guardianInfoList(petId)
          .then(() => model.init())
          .catch(logFailure('guardian list failed'));
      }}
      builder={(context, model) => (
        <OuterScaffold
          pageType={0}
          resizeForKeyboard={false}
          body={
            <>
              <div style={{ paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
                <BackTitle title="监护人" bgStyle={BgStyle.Dark} />
              </div>
              <SearchBox model={model} />
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: argb(AppColors.white) }}>
                {model.showResults ? <FoundUsers context={context} model={model} petId={petId} /> : <GuardianList context={context} model={model} petId={petId} />}
              </div>
            </>
          }
        />
      )}
    />
  );
}

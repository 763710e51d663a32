/*
 * Shows the first certification step as a form over the etpsInfo held by AddMerchantCaViewModel.
 * Text fields, the place picker and two bottom sheets write into that model, and the confirm
 * button reads its incomplete flag. Confirming checks the phone, saves, fires a RefreshEvent and
 * hands the saved record to MerchantCaViewModel, which belongs to the surrounding steps page and
 * must be in scope.
 */
import { useRef } from 'react';
import { BaseView } from '../../../../../common/base/base_view';
import { reportUncaught } from '../../../../../common/base/report_uncaught';
import { useViewModel } from '../../../../../common/base/model_scope';
import { EventBusFactory } from '../../../../../common/event_bus';
import { RefreshEvent } from '../../../../../common/events';
import { GlobalStore } from '../../../../../common/global_store';
import { useViewContext, type ViewContext } from '../../../../../common/navigator';
import { setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import type { PublishLocationModels } from '../../../../../models/publish_location_models';
import { Helper } from '../../../../../utils/helper/helper';
import { SearchLocationPage } from '../../../../publishing/page/search_location_page';
import { closeRoute } from '../../../../widget/close_route';
import type { EtpsInfo } from '../../../models/near/etps_info';
import { AddMerchantCaViewModel } from '../../../view_model/near/add_merchant_ca_view_model';
import { MerchantCaViewModel } from '../../../view_model/near/merchant_ca_view_model';
import { BottomDialogHead } from '../widget/bottom_dialog_head';
import { MerchantCardBg } from '../widget/merchant_card_bg';
import { ServiceContainer } from '../widget/service_container';
import { TimeBottomDialog } from '../widget/time_bottom_dialog';
import { TitleClickContainer } from '../widget/title_click_container';
import { FormConfirmButton } from './form_confirm_button';
import { isShopPhone } from './shop_phone';
import { TitleFiledContainer } from './title_field_container';

export interface AddMerchantCaProps {
  /** The record to continue with; the form edits it in place. */
  data: EtpsInfo | null;
  /**
   * Prefilling needs this flag as well as data: a record passed with isEdit false is not loaded
   * into the form.
   */
  isEdit: boolean;
}

/**
 * Only null and the empty text count; a text of spaces is treated as filled in.
 */
const blank = (text: string | null) => text === null || text === '';

/** Saves the basic information and moves the steps page on; a phone that neither check takes stops it with a toast. */
async function confirm(context: ViewContext, model: AddMerchantCaViewModel, steps: MerchantCaViewModel): Promise<void> {
  // This is the model's own object, not a copy, so the user id set next stays on the form's record
  // even when the phone check then stops the save.
  const info = model.etpsInfo;
  info.userId = GlobalStore.profile?.userId ?? null;
  // Tested at the tap and not during typing, so a button that already looks complete can still end
  // here. Nothing has been sent at this point and the input stays for correction.
  if (!isShopPhone(info.hotTel)) {
    Helper.initToast(context);
    Helper.showDarkLavenderToast('门店电话输入错误', { isFocus: true });
    return;
  }
  const saved = await model.saveBasicInfo(info);
  // Null means there is no saved record to go on with: the user stays on this step and no refresh
  // is announced.
  if (saved === null) return;
  EventBusFactory.getInstance().fire(new RefreshEvent());
  // The next step receives the record that the save returned, not the one edited here.
  steps.nextLine(saved);
}

/** The services sheet; its tick keeps the shop's services unless the selector changed them while it was open. */
function ServiceSheet({ model }: { model: AddMerchantCaViewModel }) {
  // Taken inside the sheet because closeRoute must get the sheet's own route; the form's context
  // would point at the page below.
  const context = useViewContext();
  // A ref fits because the flag is read only at the tick and needs no redraw. Opening the sheet
  // and ticking at once leaves it false, so addService is skipped; one change in the selector
  // makes it true and the tick applies the choice.
  const reported = useRef(false);
  // The order in onConfirm matters: services are applied first, so that judgeBasicComplete sees
  // the new list, and the sheet closes last.
  return (
    <div data-part="service-sheet" style={{ height: setHeight(412), background: argb(AppColors.white), borderRadius: `${setWidth(12)}px ${setWidth(12)}px 0 0`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <BottomDialogHead
        title="服务内容（可多选）"
        onConfirm={() => {
          if (reported.current) model.addService();
          model.judgeBasicComplete();
          closeRoute(context.navigator, context.route);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${setWidth(16)}px ${setHeight(16)}px` }}>
        <ServiceContainer
          multiSelect
          shopServices={model.etpsInfo.shopService}
          onMultiSelect={(types) => {
            // Set for any report, an empty selection included, so clearing the choice and ticking
            // still calls addService.
            reported.current = true;
            model.selectTypes(types);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Missing days or hours go to the dialog as empty texts. Its props name the time first, but
 * onConfirm delivers days before hours, in the order addOpening is given them.
 */
function TimeSheet({ model }: { model: AddMerchantCaViewModel }) {
  const { etpsInfo } = model;
  return (
    <div data-part="time-sheet" style={{ height: setHeight(307), background: argb(AppColors.white), borderRadius: `${setWidth(12)}px ${setWidth(12)}px 0 0`, overflow: 'hidden' }}>
      <TimeBottomDialog openingTime={etpsInfo.openingTime ?? ''} openingDay={etpsInfo.openingDay ?? ''} onConfirm={(days, hours) => model.addOpening(days, hours)} />
    </div>
  );
}

async function pickPlace(context: ViewContext, model: AddMerchantCaViewModel): Promise<void> {
  const place = await context.navigator.push<PublishLocationModels>(<SearchLocationPage addressFirst showCity={0} />);
  // Leaving the search page without a choice yields no place, and the address stays as it was.
  if (place) model.addLocate(place);
}

/**
 * The index in the key keeps repeated types apart: two services of type 7 become "7-0" and "7-1".
 * Chips neither shrink nor wrap, so those beyond the row's width are cut off.
 */
function ServiceChips({ info }: { info: EtpsInfo }) {
  return (
    <div data-part="service-chips" style={{ display: 'flex', gap: setWidth(6), overflow: 'hidden' }}>
      {info.shopService.map((service, i) => (
        <span
          key={`${service.serviceTypeId ?? ''}-${i}`}
          style={{ ...TextStyles.tenBlack6, height: setHeight(16), lineHeight: `${setHeight(16)}px`, padding: `0 ${setWidth(6)}px`, borderRadius: setHeight(8), background: argb(AppColors.grey1), whiteSpace: 'nowrap', flex: 'none' }}
        >
          {service.serviceName ?? ''}
        </span>
      ))}
    </div>
  );
}

function FormBody({ context, model }: { context: ViewContext; model: AddMerchantCaViewModel }) {
  // Looked up from the enclosing scope, unlike the form's own model, which arrives as a prop.
  const steps = useViewModel(MerchantCaViewModel);
  const info = model.etpsInfo;
  // Wraps a field's setter so that each keystroke first stores the text and then judges
  // completeness. The reverse order would judge the previous text: after typing the first letter
  // the title would still count as missing.
  const changed = (apply: (text: string) => void) => (text: string) => {
    apply(text);
    model.judgeBasicComplete();
  };
  // With both parts null this is a single blank, not an empty text, which is why the row's isEmpty
  // looks at the two fields instead. One filled part is enough to show the value.
  const hours = `${info.openingDay ?? ''} ${info.openingTime ?? ''}`;
  return (
    <div data-part="basic-form" style={{ height: '100%', overflowY: 'auto', padding: setWidth(16), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: setHeight(12) }}>
      <MerchantCardBg
        title="基本信息"
        child={
          <>
            <TitleFiledContainer title="门店名称" hint="输入店名或分店名" controller={model.shopTitleController} onChanged={changed((t) => model.addTitle(t))} />
            <TitleClickContainer
              title="服务内容(可多选)"
              hint="选择服务标签"
              isEmpty={info.shopService.length === 0}
              isCustom
              child={<ServiceChips info={info} />}
              onTap={() => Helper.keyBoardDialog('transparent', context, <ServiceSheet model={model} />)}
            />
            <TitleClickContainer title="门店地址" hint="选择门店地址" value={info.shopAdr} isEmpty={blank(info.shopAdr)} onTap={() => void pickPlace(context, model).catch(reportUncaught)} />
          </>
        }
      />
      <MerchantCardBg
        title="营业信息"
        child={
          <>
            <TitleFiledContainer title="门店电话" hint="固定电话/手机号" keyboardType="tel" controller={model.hotTelController} onChanged={changed((t) => model.addPhone(t))} />
            <TitleClickContainer
              title="营业时间"
              hint="选择营业时间"
              value={hours}
              isEmpty={blank(info.openingDay) && blank(info.openingTime)}
              onTap={() => Helper.keyBoardDialog('transparent', context, <TimeSheet model={model} />)}
            />
          </>
        }
      />
      <div style={{ marginTop: setHeight(20) }}>
        <FormConfirmButton text="确定" complete={!model.incomplete} onTap={() => void confirm(context, model, steps).catch(reportUncaught)} />
      </div>
    </div>
  );
}

/** Step 1 of the certification: the shop's basic and business information. */
export function AddMerchantCa({ data, isEdit }: AddMerchantCaProps) {
  return (
    <BaseView
      model={() => new AddMerchantCaViewModel()}
      onModelReady={(model) => {
        // In every other case the form starts from the record the new view model already holds.
        if (isEdit && data) model.initController(data);
      }}
      builder={(context, model) => <FormBody context={context} model={model} />}
    />
  );
}

import { BaseView } from '../../../../../common/base/base_view';
import { reportUncaught } from '../../../../../common/base/report_uncaught';
import { onTopAgain, type ViewContext } from '../../../../../common/navigator';
import { setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import { Helper } from '../../../../../utils/helper/helper';
import { VerifyInfo } from '../../../../my/setting/verify_info';
import { closeRoute } from '../../../../widget/close_route';
import { CustomDialog } from '../../../../widget/custom_dialog';
import { CustomExtendFiled } from '../../../../widget/custom_extend_field';
import { tapHandlers } from '../../../../widget/tap_area';
import type { EtpsInfo } from '../../../models/near/etps_info';
import { SubmitPhotoMaterialViewModel, UploadKind, type UploadTarget } from '../../../view_model/near/submit_photo_material_view_model';
import { AvatarModel } from '../../../../../models/avatar_model';
import { EXISTING_PHOTO_MODE, NO_PHOTO_MODE, ServicePhoto } from '../service_ca/service_photo';
import { ServicePhotoList } from '../service_ca/service_photo_list';
import { MerchantCardBg } from '../widget/merchant_card_bg';
import { FormConfirmButton } from './form_confirm_button';
import { HAS_ID_PHOTO, IdenticatePhoto, NO_ID_PHOTO } from './identicate_photo';

export interface SubmitPhotoMaterialProps {
  /** The record step 1 saved; completed in place. */
  etpsInfo: EtpsInfo;
}

const filled = (text: string | null): text is string => text !== null && text !== '';

/** One identification photo in its card: the licence or the ID card. */
function IdPhotoCard({ title, note, part, url, onPicked }: { title: string; note: string; part: string; url: string | null; onPicked: (file: string) => void }) {
  return (
    <MerchantCardBg
      title={title}
      note={note}
      showNote
      child={
        <div data-part={part}>
          <IdenticatePhoto photoState={filled(url) ? HAS_ID_PHOTO : NO_ID_PHOTO} photoUrl={url} onPicked={onPicked} />
        </div>
      }
    />
  );
}

function upload(model: SubmitPhotoMaterialViewModel, file: string, target: UploadTarget): void {
  model.photoUploadTx(file, target).catch(reportUncaught);
}

async function verifyPhone(context: ViewContext, model: SubmitPhotoMaterialViewModel): Promise<void> {
  let phone: string | null = null;
  const answer = await context.navigator.push<boolean>(<VerifyInfo title="请输入手机号实名验证" returnOnSuccess onVerified={(proven) => (phone = proven)} />);
  if (answer !== true || phone === null) return;
  model.phoneProven(phone);
  Helper.initToast(context);
  Helper.showDarkLavenderToast('验证成功');
}

async function submit(context: ViewContext, model: SubmitPhotoMaterialViewModel): Promise<void> {
  Helper.initToast(context);
  const outcome = await model.submit();
  // Left while it was sent: the page the user is on now gets neither its word nor its dialog.
  if (outcome === null || !context.route?.isActive) return;
  if (outcome === 'incomplete') {
    Helper.showDarkLavenderToast('请完善认证内容');
  } else if (outcome === 'refused') {
    Helper.showDarkLavenderToast('提交失败，请再试一次');
  } else {
    const { navigator, route } = context;
    // Not over a page opened meanwhile (the phone proof): its "返回主页" would close this page under that one.
    if (!(await onTopAgain(context))) return;
    await navigator.showDialog(<CustomDialog title="提交成功！" content="请于24小时后查看审核结果" singleButton singleButtonText="返回主页" />);
    closeRoute(navigator, route);
  }
}

function ContactBox({ context, model }: { context: ViewContext; model: SubmitPhotoMaterialViewModel }) {
  const row = { height: setHeight(50), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: setWidth(12) } as const;
  return (
    <div style={{ background: argb(AppColors.white), borderRadius: setWidth(14), padding: `0 ${setWidth(12)}px` }}>
      <div data-part="contact" style={row}>
        <span style={{ ...TextStyles.fourteenBlack6W600, flex: 'none' }}>联系人姓名</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomExtendFiled
            maxLength={15}
            controller={model.principalController}
            textAlign="right"
            showClear
            cursorHeight={20}
            style={TextStyles.fourteenBlack6}
            decoration={{ hintText: '例：王某某', hintStyle: TextStyles.fourteenGreyBD, contentPadding: `0 ${setWidth(40)}px 0 0`, border: 'none' }}
          />
        </div>
      </div>
      <div data-part="phone-verify" style={{ ...row, cursor: 'pointer' }} {...tapHandlers(() => void verifyPhone(context, model).catch(reportUncaught))}>
        <span style={TextStyles.fourteenBlack6W600}>手机号实名验证</span>
        {model.phoneVerified ? <span style={TextStyles.sixteenGreen4Bold}>已验证</span> : <span style={TextStyles.fourteenBlack6}>去验证</span>}
      </div>
    </div>
  );
}

function MaterialsBody({ context, model }: { context: ViewContext; model: SubmitPhotoMaterialViewModel }) {
  const { etpsInfo: info, identification: id } = model;
  const inside = model.insidePhotos;
  return (
    <div data-part="photo-materials" style={{ height: '100%', overflowY: 'auto', padding: setWidth(16), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: setHeight(12) }}>
      <MerchantCardBg
        title="门店图片"
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: setHeight(12) }}>
            <ServicePhoto
              title="门头图"
              note="注：请拍摄或上传品牌图片，需与填写的门店名称一致。"
              padding={0}
              mode={filled(info.shopFrontPic) ? EXISTING_PHOTO_MODE : NO_PHOTO_MODE}
              photoUrl={info.shopFrontPic ?? ''}
              avatarModel={AvatarModel.MerchantMainPage}
              onPicked={(file) => upload(model, file, { kind: UploadKind.ShopFront })}
            />
            <ServicePhotoList
              photos={inside}
              uploading={model.insideUploads}
              onAdd={(file) => upload(model, file, { kind: UploadKind.InsidePhoto })}
              onReplace={(file, index) => {
                upload(model, file, { kind: UploadKind.Replacement, replaced: inside[index] });
                model.notifyListeners();
              }}
              onDelete={(index) => {
                const photo = inside[index];
                if (photo) model.deletePhoto(photo).catch(reportUncaught);
              }}
            />
          </div>
        }
      />
      <IdPhotoCard title="营业执照" note="企业法人营业执照" part="business-license" url={id.businessLicense} onPicked={(file) => upload(model, file, { kind: UploadKind.BusinessLicense })} />
      <IdPhotoCard title="身份证明" note="身份证正面照" part="identity-card" url={id.identityCard} onPicked={(file) => upload(model, file, { kind: UploadKind.IdentityCard })} />
      <ContactBox context={context} model={model} />
      <div style={{ marginTop: setHeight(20), paddingBottom: setHeight(20) }}>
        <FormConfirmButton text="下一步" complete={!model.incomplete} onTap={() => void submit(context, model).catch(reportUncaught)} />
      </div>
    </div>
  );
}

/** Step 2 of the certification: the shop's photos, licence, identity card and contact; "下一步" submits for audit. */
export function SubmitPhotoMaterial({ etpsInfo }: SubmitPhotoMaterialProps) {
  return (
    <BaseView
      model={() => new SubmitPhotoMaterialViewModel(etpsInfo)}
      onModelReady={(model) => model.start()}
      builder={(context, model) => <MaterialsBody context={context} model={model} />}
    />
  );
}

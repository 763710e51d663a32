import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb } from '../../../../common/style';
import { beijingDay } from '../../../../utils/helper/beijing_day';
import { logFailure } from '../../../../utils/logger_util';
import { BgTemplate } from '../../../widget/background_template';
import { DoubleChoice } from '../../../widget/double_choice';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { PetAvatar } from '../../../widget/pet_avatar';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { AddDevicesPage } from '../../page/devices/add_devices_page';
import { PetInfoCard } from '../../page/devices/pet_info_card';
import { PetSharePage } from '../../page/pet_share/pet_share_page';
import { PetMaterialViewModel } from '../../view_model/my_pets/pet_material_view_model';
import { DeletePetDialog } from './delete_pet_dialog';
import { PetBirthdaySheet } from './pet_birthday_sheet';
import { PetInfoTemplate, birthStateText, sexText, weightText } from './pet_info_template';
import { PetWeightInput } from './pet_weight_input';
import { useOneAtATime } from '../../../widget/use_one_at_a_time';
import { ownsPet } from '../../../../models/guardian_info';

/** The form's two uses. */
export const PetMaterialMode = { add: 0, profile: 1 } as const;

export interface PetMaterialProps {
  /** 0 add, 1 profile. */
  mode: number;
  /** Add mode: run by the back arrow. */
  onBack?: () => void;
  /** Profile mode: run by the delete icon. */
  onDelete?: () => void;
  onPhoto: () => void;
  onName: () => void;
  onBreed: () => void;
  onMale: () => void;
  onFemale: () => void;
  onSterilised: () => void;
  onNotSterilised: () => void;
  /** The bottom button: "完成添加", or "添加监护人" for the owner's profile. */
  onFinish: () => void;
  weightController: TextEditingController;
  /** The weight dialog's "确定"; the page reads the field and closes the dialog. */
  onWeight: () => void;
  onBirthday: (date: Date) => void;
  petId?: number | null;
  photo?: string | null;
  name?: string | null;
  breed?: string | null;
  sex?: number | null;
  birthday?: number | null;
  weight?: number | null;
  birthState?: number | null;
  /** The viewer's relation to the pet: 1 owner, 2 guardian. */
  guardianType?: number | null;
  showDelete?: boolean;
}


function TopBar({ context, props }: { context: ViewContext; props: PetMaterialProps }) {
  const profile = props.mode === PetMaterialMode.profile;
  const back = profile ? () => context.navigator.pop() : props.onBack;
  const icon = setWidth(40);
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
      <div style={{ height: setHeight(44), margin: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div aria-label="返回" style={CustomTheme.notRippleTheme} {...tapHandlers(back)}>
          <SvgPicture asset="images/nourish_pet_profile_back.png" width={icon} height={icon} />
        </div>
        <span style={TextStyles.eighteenWhiteBold}>{profile ? '爱宠资料' : '添加宠物'}</span>
        {profile && props.showDelete === true ? (
          <div aria-label="删除宠物" style={CustomTheme.notRippleTheme} {...tapHandlers(props.onDelete)}>
            <SvgPicture asset="images/nourish_pet_profile_delete.png" width={icon} height={icon} />
          </div>
        ) : (
          <div style={{ width: icon, height: icon }} />
        )}
      </div>
    </div>
  );
}

function openWeightDialog(context: ViewContext, props: PetMaterialProps): void {
  props.weightController.setText(weightText(props.weight));
  void context.navigator.showDialog(<DeletePetDialog onConfirm={props.onWeight} content={<PetWeightInput controller={props.weightController} />} />);
}

function openTag(context: ViewContext, model: PetMaterialViewModel, petId: number | null | undefined): void {
  const binding = model.binding;
  if (!model.tagBound || binding === null) {
    void context.navigator.push(<AddDevicesPage petId={petId ?? null} />).then(() => model.init(petId).catch(logFailure('tag binding failed')));
    return;
  }
  void context.navigator.push(<PetInfoCard petId={binding.petId ?? 0} idNumber={binding.idNumber ?? ''} />, { settings: { name: '/petInfoCard' } });
}

async function openShare(context: ViewContext, model: PetMaterialViewModel, petId: number | null | undefined): Promise<void> {
  const card = await model.getBindPetCard(petId ?? 0);
  if (!context.route?.isCurrent) return;
  const code = card?.deviceInfo?.uniqueCode ?? null;
  await context.navigator.push(<PetSharePage uniqueCode={code} petId={petId ?? 0} />, { settings: { name: '/petShare' } });
}

function FinishButton({ props }: { props: PetMaterialProps }) {
  let text: string | null = null;
  if (props.mode === PetMaterialMode.add) text = '完成添加';
  else if (ownsPet(props.guardianType)) text = '添加监护人';
  if (text === null) return null;
  return (
    <div data-testid="pet-finish" style={{ display: 'flex', justifyContent: 'center', marginTop: setHeight(32) }}>
      <GradientBtn2 width={343} height={48} onTap={props.onFinish} showContent text={text} />
    </div>
  );
}

function ShareButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: setHeight(16) }}>
      <div
        data-testid="pet-share"
        style={{ ...CustomTheme.notRippleTheme, display: 'flex', alignItems: 'center', gap: setWidth(6), padding: `${setHeight(8)}px ${setWidth(20)}px`, border: `1px solid ${argb(AppColors.white)}`, borderRadius: setUnifiedDp(20) }}
        {...tapHandlers(onTap)}
      >
        <SvgPicture asset="images/qrcode_share.svg" width={20} height={20} />
        <span style={TextStyles.fourteenWhite}>分享宠物</span>
      </div>
    </div>
  );
}

function FormBody({ context, model, props }: { context: ViewContext; model: PetMaterialViewModel; props: PetMaterialProps }) {
  const profile = props.mode === PetMaterialMode.profile;
  const sheet = (first: string, onFirst: () => void, second: string, onSecond: () => void) => () =>
    void context.navigator.showModalBottomSheet(<DoubleChoice firstText={first} onFirst={onFirst} secondText={second} onSecond={onSecond} />);
  const openBirthday = () =>
    void context.navigator.showModalBottomSheet(
      <PetBirthdaySheet
        initial={model.shownDate ?? new Date()}
        onConfirm={(date) => {
          model.setShownDate(date);
          props.onBirthday(date);
        }}
      />,
    );
  // One tap opens one share page, however often it is tapped while the card is looked up.
  const oneAtATime = useOneAtATime();
  const share = () => oneAtATime(() => openShare(context, model, props.petId).catch(logFailure('pet share failed')));
  const avatar = setWidth(88);
  return (
    <BgTemplate
      child={
        <>
          <TopBar context={context} props={props} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: setHeight(32) }}>
            <div style={{ display: 'flex', justifyContent: 'center', margin: `${setHeight(24)}px 0` }}>
              <div data-testid="pet-photo" style={{ ...CustomTheme.notRippleTheme, width: avatar, height: avatar }} {...tapHandlers(props.onPhoto)}>
                {props.photo ? (
                  <PetAvatar url={props.photo} radius={44} />
                ) : (
                  <div style={{ width: '100%', height: '100%', borderRadius: '50%', border: `1px solid ${argb(AppColors.white)}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <SvgPicture asset="images/photograph_modify.svg" width={setWidth(28)} height={setWidth(28)} />
                  </div>
                )}
              </div>
            </div>
            <PetInfoTemplate label="宠物昵称" value={props.name} onTap={props.onName} />
            <PetInfoTemplate label="宠物品种" value={props.breed} onTap={props.onBreed} />
            <PetInfoTemplate label="宠物性别" value={sexText(props.sex)} onTap={sheet('GG', props.onMale, 'MM', props.onFemale)} />
            <PetInfoTemplate label="出生日期" value={props.birthday == null ? '' : beijingDay(props.birthday)} onTap={openBirthday} />
            <PetInfoTemplate label="宠物体重" value={props.weight === null || props.weight === undefined ? '' : `${weightText(props.weight)}kg`} onTap={() => openWeightDialog(context, props)} />
            <PetInfoTemplate label="绝育状态" value={birthStateText(props.birthState)} onTap={sheet('已绝育', props.onSterilised, '未绝育', props.onNotSterilised)} />
            {profile && ownsPet(props.guardianType) ? <PetInfoTemplate label="宠物防丢" value={model.tagBound ? '重新设置防丢信息' : ''} onTap={() => openTag(context, model, props.petId)} /> : null}
            <FinishButton props={props} />
            {profile ? <ShareButton onTap={share} /> : null}
          </div>
        </>
      }
    />
  );
}

/** The one form in which a pet is shown and edited; every action goes to a handler of its page. */
export function PetMaterial(props: PetMaterialProps) {
  return (
    <BaseView
      model={() => new PetMaterialViewModel()}
      onModelReady={(model) => {
        model.showDate(props.birthday);
        model.init(props.petId).catch(logFailure('tag binding failed'));
      }}
      builder={(context, model) => <FormBody context={context} model={model} props={props} />}
    />
  );
}

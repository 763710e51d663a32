import { useRef } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { ViewState } from '../../../../common/base/view_state';
import type { EventSubscription } from '../../../../common/event_bus';
import { useViewContext, type ViewContext } from '../../../../common/navigator';
import { PetInfo } from '../../../../models/pet_info';
import { initToast, showDarkLavenderToast } from '../../../../utils/helper/overlay_toast';
import { logFailure } from '../../../../utils/logger_util';
import { UploadUtil } from '../../../../utils/upload_util';
import { AvatarAlbumPage } from '../../../my/page/avatar_album_page';
import { AvatarModel } from '../../../../models/avatar_model';
import { BgStyle, BgTemplate } from '../../../widget/background_template';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { closeRoute } from '../../../widget/close_route';
import { AddPetProfileViewModel } from '../../view_model/my_pets/add_pet_profile_view_model';
import { PetMaterialMode } from '../../widget/my_pets/pet_material';
import { PetMaterialForm } from '../../widget/my_pets/pet_material_form';
import { isPetPhotoKey } from '../../../my/service/head_upload_service';
import { ADD_PET_ROUTE } from './add_pet_page';
import { UnderTitleBar } from '../../../widget/under_title_bar';

export interface AddPetPageProps {
  /** True when the new pet is added to bind a tag or device to it. */
  forBinding: boolean;
  species?: string | null;
}

/** The route name the chooser and the photo flow return to. */

async function save(context: ViewContext, model: AddPetProfileViewModel): Promise<void> {
  const pet = model.pet;
  if (pet === null) return;
  if (pet.nickName === null) {
    showDarkLavenderToast('请填写宠物昵称');
    return;
  }
  if (pet.family === null) {
    showDarkLavenderToast('请选择宠物品种');
    return;
  }
  // The user may have gone back meanwhile: only this page closes.
  if (await model.addPetInfo()) closeRoute(context.navigator, context.route, pet);
}

/** The record the photo flow places the photo on: the pet the server made for an earlier photo, else a new one. */
const photoPet = (pet: PetInfo) => Object.assign(new PetInfo(), { petId: pet.petId });

function AddPetBody({ context, model }: { context: ViewContext; model: AddPetProfileViewModel }) {
  const pet = model.pet;
  if (model.viewState === ViewState.Busy) return <div />;
  // The back arrow stands while the defaults load: a load that fails stays loading, with no other way out on iOS.
  if (pet === null) {
    return (
      <BgTemplate
        child={
          <UnderTitleBar part="pet-loading" safeTop bar={<BackTitleIcon title="添加宠物" bgStyle={BgStyle.Dark} />} />
        }
      />
    );
  }
  const { navigator } = context;
  return (
    <PetMaterialForm
      context={context}
      pet={pet}
      routeName={ADD_PET_ROUTE}
      nameController={model.nameController}
      weightController={model.weightController}
      changes={{
        name: () => model.addName(),
        breed: (species, breed) => model.addPetFamily(species, breed),
        sex: (sex) => model.addSex(sex),
        birthState: (birthState) => model.addBirthState(birthState),
        weight: () => model.addWeight(),
        birthday: (date) => model.addBirthday(date),
      }}
      mode={PetMaterialMode.add}
      onBack={() => navigator.pop()}
      onPhoto={() => void navigator.push(<AvatarAlbumPage petInfo={photoPet(pet)} avatarModel={AvatarModel.AddPetProfile} isCircle isSquare />)}
      onFinish={() => void save(context, model).catch(logFailure('adding the pet failed'))}
    />
  );
}

/**
 * Registers a new pet; it must stand on a route named "/addPetProfile". It closes with the new pet
 * once the server has saved it, and stays with everything typed when the save fails.
 */
export default function AddPetPage(_props: AddPetPageProps) {
  const context = useViewContext();
  const photos = useRef<EventSubscription | null>(null);
  return (
    <BaseView
      model={() => new AddPetProfileViewModel()}
      onModelReady={(model) => {
        initToast(context);
        photos.current = UploadUtil.addImgEvent((event) => {
          // Another upload's late photos (a question's, a note's) finish too: only a pet photo is the avatar.
          if (event.retCode === 0 && event.coverUrl && isPetPhotoKey(event.id)) model.addHeadProfile(event.coverUrl);
        });
        model.listen();
        model.customPetInfo().catch(logFailure('pet defaults failed'));
      }}
      onDispose={() => {
        if (photos.current !== null) UploadUtil.removeImgEvent(photos.current);
      }}
      builder={(viewContext, model) => <AddPetBody context={viewContext} model={model} />}
    />
  );
}

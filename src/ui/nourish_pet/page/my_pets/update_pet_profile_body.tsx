import { PET_CARE_TAB } from '../../../../common/video_play_action';
import { useRef } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import type { EventSubscription } from '../../../../common/event_bus';
import { GlobalStore } from '../../../../common/global_store';
import { useViewContext, type ViewContext } from '../../../../common/navigator';
import type { GuardianInfo } from '../../../../models/guardian_info';
import type { PetInfo } from '../../../../models/pet_info';
import { initToast } from '../../../../utils/helper/overlay_toast';
import { switchTabPage } from '../../../../utils/helper/platform_ops';
import { UploadUtil } from '../../../../utils/upload_util';
import { AvatarAlbumPage } from '../../../my/page/avatar_album_page';
import { AvatarModel } from '../../../../models/avatar_model';
import { CustomDialog } from '../../../widget/custom_dialog';
import { EditPetProfileViewModel } from '../../view_model/my_pets/edit_pet_profile_view_model';
import { PetMaterialMode } from '../../widget/my_pets/pet_material';
import { PetMaterialForm } from '../../widget/my_pets/pet_material_form';
import { SearchGuardian } from './search_guardian';
import { isPetPhotoKey } from '../../../my/service/head_upload_service';

export interface UpdatePetProfileProps {
  /** The viewer's relation to the pet; its pet is shown and edited in place. */
  record: GuardianInfo;
  /** Run with the pet's id after the pet was removed. */
  onDeleted?: (petId: number) => void;
  /** The pet's place in the caller's list; not used by the page. */
  listPosition?: number;
  /** The viewer's relation to the pet (1 owner, 2 guardian); only the owner may add guardians. */
  guardianType?: number | null;
  showDelete: boolean;
  petId?: number | null;
}

/** The route name the chooser and the photo flow return to. */
export const PET_PROFILE_ROUTE = '/petProfile';
/** `GlobalStore.petPhotoTarget` while the last pet photo is the tag card's. */
const TAG_CARD_PHOTO = 0;

interface PageParts {
  context: ViewContext;
  model: EditPetProfileViewModel;
  pet: PetInfo;
  props: UpdatePetProfileProps;
}

function openRemoval({ context, model, pet, props }: PageParts): void {
  const { navigator } = context;
  const remove = async () => {
    if (!(await model.deletePetList(pet))) return;
    props.onDeleted?.(pet.petId ?? 0);
    // Back still works during the request: once the page is gone, the user is elsewhere.
    if (!context.route?.isActive) return;
    navigator.popUntil((route) => route.isFirst);
    switchTabPage(PET_CARE_TAB);
  };
  void navigator.showDialog(<CustomDialog title="是否移除该宠物信息？" titleMaxLines={2} confirmText="确定" popOnConfirm={false} onConfirm={() => void remove()} />, {
    barrierDismissible: false,
  });
}

function ProfileBody(parts: PageParts) {
  const { context, model, pet, props } = parts;
  const { navigator } = context;
  // Every change is saved at once; its sheet, dialog or page closes without waiting for the answer.
  const saveAfter = (change: () => void) => {
    change();
    void model.updatePetInfo(pet);
  };
  return (
    <PetMaterialForm
      context={context}
      pet={pet}
      routeName={PET_PROFILE_ROUTE}
      nameController={model.nameController}
      weightController={model.weightController}
      changes={{
        name: () => saveAfter(() => model.updateName(pet, model.nameController.text)),
        breed: (species, breed) => saveAfter(() => model.updateFamily(pet, species, breed)),
        sex: (sex) => saveAfter(() => model.updateSex1(pet, sex)),
        birthState: (birthState) => saveAfter(() => model.updateBirthState(pet, birthState)),
        weight: () => saveAfter(() => model.updateWeight(pet, model.weightController.text)),
        birthday: (date) => saveAfter(() => model.updateBirth(pet, date)),
      }}
      mode={PetMaterialMode.profile}
      onDelete={() => openRemoval(parts)}
      onPhoto={() => void navigator.push(<AvatarAlbumPage petInfo={pet} avatarModel={AvatarModel.UpdatePetProfile} isCircle isSquare />)}
      onFinish={() => void navigator.push(<SearchGuardian petId={pet.petId ?? 0} />)}
      petId={props.petId}
      guardianType={props.guardianType}
      showDelete={props.showDelete}
    />
  );
}

/**
 * A pet's profile: every change is saved at once as the whole pet. It must stand on a route named
 * "/petProfile"; the record must carry its pet.
 */
export default function UpdatePetProfile(props: UpdatePetProfileProps) {
  const context = useViewContext();
  const photos = useRef<EventSubscription | null>(null);
  const pet = props.record.petInfo;
  if (pet === null) throw new Error('UpdatePetProfile needs a record with its pet');
  return (
    <BaseView
      model={() => new EditPetProfileViewModel()}
      onModelReady={(model) => {
        initToast(context);
        photos.current = UploadUtil.addImgEvent((event) => {
          // Another upload's late photos (a question's, a note's) finish too: only this pet's folder counts.
          if (event.retCode !== 0 || !event.coverUrl || !isPetPhotoKey(event.id, pet.petId) || GlobalStore.petPhotoTarget === TAG_CARD_PHOTO) return;
          model.updateHeadUrl(pet, event.coverUrl);
          void model.updatePetInfo(pet);
        });
      }}
      onDispose={() => {
        if (photos.current !== null) UploadUtil.removeImgEvent(photos.current);
      }}
      builder={(viewContext, model) => <ProfileBody context={viewContext} model={model} pet={pet} props={props} />}
    />
  );
}

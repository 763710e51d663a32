// Test support: a collar home model loaded from the stand-in server as the page loads it, and a
// page that places one widget over that model.
import { Toast } from '@capacitor/toast';
import type { ReactNode } from 'react';
import { ModelScope } from '../../../common/base/model_scope';
import { GlobalStore } from '../../../common/global_store';
import { GuardianInfo } from '../../../models/guardian_info';
import { PetInfo } from '../../../models/pet_info';
import { SystemService } from '../../../service/system_service';
import { renderInNavigator } from '../../widget/widget_test_utils';
import { getDeviceState } from '../view_model/collar_device';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { initMaps } from '../view_model/collar_live_position';

// The application set-up would point the client away from the stand-in server.
SystemService.appInitialized = true;

export const R6_PET_ID = 20001;
export const R5_PET_ID = 20002;

/** The texts of every toast shown so far (short and long); needs `@capacitor/toast` mocked. */
export const toastTexts = (): string[] => vi.mocked(Toast.show).mock.calls.map(([options]) => options.text);

/** Makes the pet the pet-care tab's current pet. */
export function makeCurrentPet(petId: number, nickName = '豆豆'): GuardianInfo {
  const guardian = Object.assign(new GuardianInfo(), { petId, guardianType: 1, petInfo: Object.assign(new PetInfo(), { petId, nickName, petPhoto: '' }) });
  GlobalStore.currentGuardian = guardian;
  return guardian;
}

/** A model holding the pet's tag card, collar, state and option tables, fetched from the server. */
export async function loadedModel(petId: number): Promise<CollarIndexPageViewModel> {
  const model = new CollarIndexPageViewModel();
  const card = (await model.petListFloatingService.getBindPetCard({ petId })).datas;
  model.idNumber = card?.idNumber ?? null;
  model.deviceBindInfo = card?.deviceBindInfo ?? null;
  model.deviceInfo = card?.deviceInfo ?? null;
  model.devModel = model.deviceInfo?.modelCode() ?? 'R6';
  if (model.deviceInfo) await getDeviceState(model, model.deviceInfo.deviceId);
  initMaps(model);
  return model;
}

/** Renders `build(model)` as the page's content, rebuilt on every notification of the model. */
export function renderOverModel(model: CollarIndexPageViewModel, build: (model: CollarIndexPageViewModel) => ReactNode) {
  return renderInNavigator(<ModelScope model={model} builder={(_context, m) => build(m)} />);
}

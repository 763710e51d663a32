import { assetUrl } from '../../../../assets/asset_url';
import { GlobalStore } from '../../../../common/global_store';
import { PageRoute, standsOnTop } from '../../../../common/navigator';
import { useViewContext } from '../../../../common/navigator/navigator_context';
import { setFontSize, setUnifiedDp } from '../../../../common/screen';
import { ellipsisLine } from '../../../../common/style';
import type { GuardianInfo } from '../../../../models/guardian_info';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { PetListFloatingService } from '../../service/index/pet_list_floating_service';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { PetSharePage } from '../pet_share/pet_share_page';
import { NourishPetGif } from './nourish_pet_gif';
import { NourishRemindRow } from './nourish_remind_row';
import { openAddPet } from '../my_pets/add_pet_page';
import { openPetProfile } from '../my_pets/update_pet_profile';
import { PET_CARD_PLACEHOLDER } from './nourish_home_pictures';
import { useOneAtATime } from '../../../widget/use_one_at_a_time';

const u = setUnifiedDp;

const SEX_BADGES: Readonly<Record<number, { icon: string; color: string }>> = {
  1: { icon: 'images/nourish_index_male.svg', color: '#E3F1FF' },
  2: { icon: 'images/nourish_index_female.svg', color: '#FFE6EF' },
};

// Sized on each build, so that they follow a change of the screen size.
const cardStyle = () => ({
  position: 'relative' as const,
  margin: `0 ${u(16)}px`,
  padding: `${u(14)}px ${u(14)}px ${u(10)}px`,
  borderRadius: u(14),
  background: '#FFFFFF',
  boxShadow: '0 4px 14px rgba(253, 141, 65, 0.18)',
});

const nameStyle = () => ({ fontSize: setFontSize(17), fontWeight: 'bold', color: '#333', ...ellipsisLine }) as const;

function SexBadge({ sex }: { sex: number | null }) {
  const badge = sex === null ? undefined : SEX_BADGES[sex];
  return (
    <span data-part="sex-badge" data-icon={badge?.icon} style={{ display: 'inline-flex', flex: 'none', width: u(16), height: u(16), borderRadius: u(8), background: badge?.color, alignItems: 'center', justifyContent: 'center' }}>
      {badge ? <SvgPicture asset={badge.icon} width={u(11)} height={u(11)} /> : null}
    </span>
  );
}

function ShareEntry({ onTap }: { onTap: () => void }) {
  return (
    <div data-part="share" aria-label="分享关注" style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(2) }} {...tapHandlers(onTap)}>
      <SvgPicture asset="images/qrcode_enter.svg" width={u(22)} height={u(22)} />
      <span style={{ fontSize: setFontSize(10), color: '#666' }}>分享关注</span>
    </div>
  );
}

/** Opens the share page with the pet's device code, when it has a device. */
async function openShare(context: ReturnType<typeof useViewContext>, petId: number): Promise<void> {
  const card = await new PetListFloatingService().getBindPetCard({ petId });
  if (!standsOnTop(context)) return;
  const uniqueCode = card.datas?.deviceInfo?.uniqueCode ?? null;
  await context.navigator.push(new PageRoute(() => <PetSharePage petId={petId} uniqueCode={uniqueCode} />, { settings: { name: '/petShare' } }));
}

/** The active pet's card: photo, name, sex, device, age, the share button, the reminders and the animation. */
export function NourishPetCard({ model, guardian }: { model: NourishPetPageViewModel; guardian: GuardianInfo }) {
  const context = useViewContext();
  const pet = guardian.petInfo;
  const petId = pet?.petId ?? guardian.petId;
  // One tap opens one share page, however often it is tapped while the card is looked up.
  const oneAtATime = useOneAtATime();
  const share = () => oneAtATime(() => openShare(context, petId).catch(() => undefined));
  return (
    <div data-widget="NourishPetCard" data-pet-id={petId} style={cardStyle()}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <div data-part="pet-row" style={{ display: 'flex', alignItems: 'center', gap: u(10), flex: 1, minWidth: 0 }} {...tapHandlers(() => openPetProfile(context, guardian))}>
          <span style={{ flex: 'none', borderRadius: '50%', border: `${u(2)}px solid #FFF`, boxShadow: '0 0 0 1px rgba(0,0,0,0.04)' }}>
            <CircleAvatarDefault photoUrl={pet?.petPhoto ?? ''} useThumbnail sizeCode={1} radius={u(26)} defaultKind={1} />
          </span>
          <div style={{ minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
              <span data-part="pet-name" style={nameStyle()}>
                {pet?.nickName ?? ''}
              </span>
              <SexBadge sex={pet?.sex ?? null} />
              {guardian.hasDevice ? <SvgPicture asset="images/pet_bind_device_icon.svg" width={u(16)} height={u(16)} /> : null}
            </div>
            <div data-part="pet-age" style={{ fontSize: setFontSize(12), color: '#999', marginTop: u(4) }}>
              {pet?.age ?? ''}
            </div>
          </div>
        </div>
        <ShareEntry onTap={share} />
      </div>
      <NourishRemindRow model={model} petId={petId} />
      <NourishPetGif gif={model.petGif} />
    </div>
  );
}

const placeholderRow = () => ({ ...cardStyle(), display: 'flex', alignItems: 'center', gap: u(10) }) as const;

function PlaceholderPicture() {
  return <img src={assetUrl(PET_CARD_PLACEHOLDER)} alt="" draggable={false} style={{ width: u(52), height: u(52), borderRadius: '50%', objectFit: 'cover' }} />;
}

/** Stands for the pet card while the user has no pet. */
export function NourishPlaceholderCard() {
  const context = useViewContext();
  return (
    <div data-widget="NourishPlaceholderCard" style={placeholderRow()} {...tapHandlers(() => openAddPet(context))}>
      <PlaceholderPicture />
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: setFontSize(16), fontWeight: 'bold', color: '#333' }}>暂无宠物</div>
        <div style={{ fontSize: setFontSize(12), color: '#999', marginTop: u(4) }}>快去添加你的爱宠吧！</div>
      </div>
      <span style={{ flex: 'none', fontSize: setFontSize(12), color: '#FD8D41', border: '1px solid #FD8D41', borderRadius: u(12), padding: `${u(3)}px ${u(12)}px` }}>添加</span>
    </div>
  );
}

/** The card's place while the user's pets are on their way: neither a pet nor word that there is none. */
function NourishPendingCard() {
  return (
    <div data-widget="NourishPendingCard" aria-busy="true" style={placeholderRow()}>
      <PlaceholderPicture />
    </div>
  );
}

/** The block over the header picture: the active pet's card, or the placeholder once the pets have answered none. */
export function NourishPetBlock({ model }: { model: NourishPetPageViewModel }) {
  const guardian = GlobalStore.currentGuardian;
  if (guardian) return <NourishPetCard model={model} guardian={guardian} />;
  return model.petListEnded ? <NourishPlaceholderCard /> : <NourishPendingCard />;
}

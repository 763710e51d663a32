/*
 * Draws one pet as a card with a check mark and a strip that opens the pet's profile. The texts
 * come from `pet`, while the device icon and the profile page use the list entry at `index`, so
 * both must describe the same pet. The pet goes to the view model's `init` when that model is
 * ready. A tap on the card or the check mark goes through `selectPetCard`, and the caller hears of
 * it only when that returns a pet.
 */
import type { CSSProperties } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { ellipsisLine, hexWithOpacity } from '../../../../common/style';
import type { GuardianInfo } from '../../../../models/guardian_info';
import type { PetInfo } from '../../../../models/pet_info';
import { formatDouble } from '../../../../models/json/json_codec';
import { SexContainer } from '../../../widget/profile/sex_container';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { PetInfoItemViewModel } from '../../view_model/index/pet_info_item_view_model';
import { openPetProfile } from '../my_pets/update_pet_profile';

export interface PetInfoItemProps {
  /**
   * Expected to be the `petInfo` of `guardians[index]`; nothing here checks that they match.
   */
  readonly pet: PetInfo;
  /** The row's place in `guardians`. */
  readonly index: number;
  /** The switcher's list, already limited to `species` when it shows one species. */
  readonly guardians: readonly GuardianInfo[];
  /** Handed to the profile page, which calls it after deleting the pet. */
  readonly onPetRemoved: (petId: number) => void;
  /** Orange-red when not given. */
  readonly shadowColor?: `#${string}`;
  /**
   * Null when the list is not limited to one species. It goes to `selectPetCard` together with the
   * list.
   */
  readonly species: string | null;
  /** Runs with the chosen pet once the row made it the current one. */
  readonly onChosen: (pet: PetInfo) => void;
}

/**
 * Also applies when the caller passes `undefined` explicitly, as the switcher does when it has no
 * accent colour.
 */
const DEFAULT_SHADOW = '#FF5A36';
/**
 * One span per character lets the strip's flex column stack them vertically. The characters also
 * serve as React keys, so they must differ from one another.
 */
const EDIT_STRIP = ['编', '辑', '资', '料'];

/** "5.0", "4.25": the weight as its decimal number prints; none for an absent or zero weight. */
function weightText(weight: number | null): string | null {
  // Null makes `Details` leave out the whole weight span, label included, so zero counts as not
  // given.
  return weight === null || weight === 0 ? null : formatDouble(weight);
}

/** The age parts a row shows: whole years and months, each only when not 0. */
function ageParts(pet: PetInfo): { years: number | null; months: number | null } {
  // The truthiness test turns 0, null and undefined alike into null. With 3 years and 0 months the
  // row reads "3岁", with 0 years and 5 months "5个月", and with neither the label goes too.
  const years = pet.petYear ? pet.petYear : null;
  const months = pet.petMonth ? pet.petMonth : null;
  return { years, months };
}

const small: CSSProperties = { fontSize: setFontSize(11), color: 'rgba(51, 51, 51, 0.5)' };

/**
 * `minWidth: 0` on the column and on the name row lets them shrink below the width of their text,
 * so a long name ends in an ellipsis instead of pushing the icons out. The breed label stays even
 * without a breed, unlike weight and age.
 */
function Details({ pet, hasDevice }: { pet: PetInfo; hasDevice: boolean }) {
  const weight = weightText(pet.weight);
  // Reads `petYear` and `petMonth` alone, not the birthday. For a pet with a birthday those two
  // fields must therefore be filled in before this draws; the row hands the pet to `init` first.
  const { years, months } = ageParts(pet);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: setHeight(5), minWidth: 0, flex: 1 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(4), minWidth: 0 }}>
        <span data-part="name" style={{ fontSize: setFontSize(16), fontWeight: 600, color: '#333333', ...ellipsisLine }}>
          {pet.nickName ?? ''}
        </span>
        <SexContainer sex={pet.sex} />
        {hasDevice ? (
          <span data-part="device" style={{ display: 'flex' }}>
            <SvgPicture asset="images/pet_bind_device_icon.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} />
          </span>
        ) : null}
      </div>
      <span data-part="family" style={{ fontSize: setFontSize(13), color: '#333333' }}>
        品种：{pet.family ?? ''}
      </span>
      <div style={{ display: 'flex', gap: setWidth(10), ...small }}>
        {weight === null ? null : <span data-part="weight">体重：{weight}kg</span>}
        {years === null && months === null ? null : (
          <span data-part="age">
            年龄：{years === null ? null : `${years}岁`}
            {months === null ? null : `${months}个月`}
          </span>
        )}
      </div>
    </div>
  );
}

/** One pet of the switcher: its card, the check box of the current pet and the strip to its profile. */
export function PetInfoItem({ pet, index, guardians, onPetRemoved, shadowColor = DEFAULT_SHADOW, species, onChosen }: PetInfoItemProps) {
  // An index outside the list gives undefined at run time. The device icon is then left out and a
  // tap on the strip does nothing.
  const record = guardians[index];
  return (
    <BaseView
      model={() => new PetInfoItemViewModel()}
      onModelReady={(model) => model.init(pet)}
      builder={(context, model) => {
        // Shared by the card and the check mark. These two and the strip are siblings, not nested,
        // so a tap on the check mark does not also run the card's handler, and a tap on the strip
        // does not choose the pet.
        const choose = () => {
          // `index` counts within the limited list, so index and list must go together. For dog,
          // cat, dog, cat limited to cats, the last cat has index 1, not 3.
          const chosen = model.selectPetCard(index, guardians, species);
          // Without a returned pet the callback is skipped, and the switcher stays open because
          // that callback is what closes it.
          if (chosen) onChosen(chosen);
        };
        // The strip comes before the card in the markup, so the card paints over its left part.
        // The strip is 44 wide and the card stops 28 short of the right edge: 16 lie hidden under
        // the card and 28 stay visible.
        return (
          <div data-widget="PetInfoItem" data-pet-id={pet.petId ?? undefined} style={{ position: 'relative', width: setWidth(343), height: setHeight(100), margin: '0 auto' }}>
            <div
              data-part="edit-strip"
              aria-label="编辑资料"
              style={{
                position: 'absolute',
                right: 0,
                top: setHeight(8),
                bottom: setHeight(8),
                width: setWidth(44),
                borderRadius: `0 ${setUnifiedDp(12)}px ${setUnifiedDp(12)}px 0`,
                background: 'rgba(255, 255, 255, 0.6)',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                justifyContent: 'center',
                paddingRight: setWidth(8),
                boxSizing: 'border-box',
                fontSize: setFontSize(11),
                lineHeight: 1.2,
                color: '#666666',
              }}
              {...tapHandlers(() => {
                // The position passed on is the one in the list shown, which may be limited to one
                // species.
                if (record) openPetProfile(context, record, { listPosition: index, onDeleted: onPetRemoved });
              })}
            >
              {EDIT_STRIP.map((c) => (
                <span key={c}>{c}</span>
              ))}
            </div>
            <div
              data-part="card"
              data-selected={pet.isSelectPetCard === true}
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                right: setWidth(28),
                borderRadius: setUnifiedDp(14),
                background: 'linear-gradient(to right, #FFEFF1, #FFFFFF)',
                boxShadow: `0 ${setUnifiedDp(2)}px ${setUnifiedDp(10)}px ${hexWithOpacity(shadowColor, 0.35)}`,
                display: 'flex',
                alignItems: 'center',
                gap: setWidth(12),
                padding: `0 ${setWidth(14)}px 0 ${setWidth(22)}px`,
                boxSizing: 'border-box',
              }}
              {...tapHandlers(choose)}
            >
              <span style={{ display: 'flex', borderRadius: '50%', border: `${setUnifiedDp(2)}px solid #FFFFFF`, flex: 'none' }}>
                <CircleAvatarDefault photoUrl={pet.petPhoto} useThumbnail sizeCode={3} radius={setUnifiedDp(30)} defaultKind={1} />
              </span>
              <Details pet={pet} hasDevice={record?.hasDevice === true} />
            </div>
            <span
              data-part="check"
              aria-label={pet.isSelectPetCard === true ? '当前宠物' : '选择宠物'}
              style={{ position: 'absolute', left: setWidth(6), top: setHeight(6), display: 'flex' }}
              {...tapHandlers(choose)}
            >
              <SvgPicture asset={pet.isSelectPetCard === true ? 'images/nourish_pet_check_select.svg' : 'images/nourish_pet_check_box.svg'} width={setUnifiedDp(18)} height={setUnifiedDp(18)} />
            </span>
          </div>
        );
      }}
    />
  );
}

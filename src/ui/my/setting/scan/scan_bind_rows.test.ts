/*
 * Checks the pure row rules of the pet chooser without drawing it: which image and number a row
 * shows, which pets refuse the scanned kind, and how the add-pet question is worded. Pets are
 * built by one helper that sets the binding separately from the looked-up numbers, because the
 * rules read both.
 */
import { DeviceBindInfo } from '../../../../models/device_bind_info';
import { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import { addPetDialogTitle, BOTH_KIND_IMAGE, MAIN_KIND_IMAGE, refusalOf, rowKindOf, SMALL_KIND_IMAGE } from './scan_bind_rows';

/**
 * Numbers a pet already carries. The scanned ones below differ from them, so an expected number
 * tells whether the row shows the pet's own or the new one.
 */
const TAG = 'DNO00012345';
const DEVICE = '861234567890124';
const SCANNED_TAG = 'DNO00067890';
const SCANNED_DEVICE = '861234567890123';

/** A pet with its binding (`collar`: a locator's) and the numbers the page found for it. */
function pet({ binding, tag = null, device = null }: { binding?: 'tag' | 'collar'; tag?: string | null; device?: string | null } = {}): GuardianInfo {
  const record = new GuardianInfo();
  record.petId = 20001;
  record.petInfo = new PetInfo();
  record.petInfo.petId = 20001;
  // Without a binding the row rules treat the pet as free, whatever numbers it has.
  if (binding) {
    const bound = new DeviceBindInfo();
    bound.deviceId = 5001;
    bound.idNumber = binding === 'tag' ? TAG : DEVICE;
    record.petInfo.deviceBindInfo = bound;
  }
  // Set apart from the binding: a collar binding with no device number stands for a locator whose
  // lookup has not finished.
  record.idNumber = tag;
  record.mainIdNumber = device;
  return record;
}

describe('the kind image and number of a row', () => {
  // Columns: case name, pet, selected, scanned code, expected image, expected number. A selected
  // pet with a tag and a scanned device gives both kinds and 861234567890123; the same pet
  // unselected keeps the tag image and DNO00012345.
  it.each<[string, GuardianInfo | null, boolean, string, string, string]>([
    ['the add row, a tag scanned', null, false, SCANNED_TAG, SMALL_KIND_IMAGE, ''],
    ['the add row, a device scanned', null, false, SCANNED_DEVICE, MAIN_KIND_IMAGE, ''],
    ['a free pet', pet(), false, SCANNED_TAG, SMALL_KIND_IMAGE, ''],
    ['a free pet, selected', pet(), true, SCANNED_DEVICE, MAIN_KIND_IMAGE, SCANNED_DEVICE],
    ['a pet with a tag', pet({ binding: 'tag', tag: TAG }), false, SCANNED_TAG, SMALL_KIND_IMAGE, TAG],
    ['a pet with a locator', pet({ binding: 'collar', device: DEVICE }), false, SCANNED_TAG, MAIN_KIND_IMAGE, DEVICE],
    ['a pet with a locator whose number is not known yet', pet({ binding: 'collar' }), false, SCANNED_TAG, MAIN_KIND_IMAGE, ''],
    ['a pet with both', pet({ binding: 'collar', tag: TAG, device: DEVICE }), false, SCANNED_DEVICE, BOTH_KIND_IMAGE, DEVICE],
    ['a selected pet with a tag, a device scanned', pet({ binding: 'tag', tag: TAG }), true, SCANNED_DEVICE, BOTH_KIND_IMAGE, SCANNED_DEVICE],
    ['an unselected pet with a tag, a device scanned', pet({ binding: 'tag', tag: TAG }), false, SCANNED_DEVICE, SMALL_KIND_IMAGE, TAG],
    ['a selected pet with a locator, a tag scanned', pet({ binding: 'collar', device: DEVICE }), true, SCANNED_TAG, BOTH_KIND_IMAGE, DEVICE],
  ])('%s', (_name, record, selected, code, image, number) => {
    // The kind is derived from the code's prefix, so a case cannot pair a tag number with the
    // device flag.
    expect(rowKindOf(record, selected, code.startsWith('DNO'), code)).toEqual({ image, number });
  });
});

describe('which pets take the scanned kind', () => {
  // Columns: case name, pet, whether a tag was scanned, expected refusal. A refusal needs the same
  // kind twice; a locator still being looked up counts through its binding.
  it.each<[string, GuardianInfo, boolean, string | null]>([
    ['a tag for a pet with a tag', pet({ binding: 'tag', tag: TAG }), true, '该宠物已有绑定吊牌，无法添加吊牌'],
    ['a device for a pet with a tag', pet({ binding: 'tag', tag: TAG }), false, null],
    ['a device for a pet with a locator', pet({ binding: 'collar', device: DEVICE }), false, '该宠物已有绑定设备，无法添加设备'],
    ['a device for a pet whose locator number is not known yet', pet({ binding: 'collar' }), false, '该宠物已有绑定设备，无法添加设备'],
    ['a tag for a pet with a locator', pet({ binding: 'collar', device: DEVICE }), true, null],
    ['a tag for a free pet', pet(), true, null],
  ])('%s', (_name, record, small, refusal) => {
    expect(refusalOf(record, small)).toBe(refusal);
  });

  // The same count with both kinds, so only the noun at the end of the question changes.
  it.each<[boolean, string]>([
    [true, '您当前已有2只宠物，确定要新建宠物并绑定身份牌吗？'],
    [false, '您当前已有2只宠物，确定要新建宠物并绑定设备吗？'],
  ])('asks before adding a pet for a tag (%s)', (small, title) => {
    expect(addPetDialogTitle(2, small)).toBe(title);
  });
});

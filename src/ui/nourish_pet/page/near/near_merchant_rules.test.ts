/*
 * Checks, as tables, the small rules behind the nearby list: how a distance reads, which badge and
 * which entry follow from a shop's status, and which phone skips the lookup. Badge and entry are
 * tested on the same record, so a change to one that leaves the other behind shows up.
 */
import { EtpsInfo } from '../../models/near/etps_info';
import { isEntryPhone, merchantEntryOf } from './merchant_entry';
import { merchantDistance } from './merchant_distance';
import { certificationBadge } from './widget/merchant_item';

const shop = (etpsStatus: number | null) => Object.assign(new EtpsInfo(), { etpsId: 70001, etpsStatus });

describe('the nearby list rules', () => {
  // Metres change to kilometres at exactly 1000, with one decimal: 12345 is 12.345 km and reads
  // 12.3km. An unknown distance reads as beyond ten kilometres.
  it.each([
    [null, '>10.0km'],
    [0, '0m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1500, '1.5km'],
    [12345, '12.3km'],
  ])('distance %j reads %s', (distance, text) => {
    expect(merchantDistance(distance)).toBe(text);
  });

  it.each([
    ['no shop', null, 'newShop', null],
    ['a shop of status 2', null, 'nothing', shop(2)],
    ['a shop of status 3', 'images/etps_anthenticate_status2.svg', 'underReview', shop(3)],
    ['a shop of status 4', 'images/etps_anthenticate_status3.svg', 'continue', shop(4)],
    ['a shop without a status', null, 'nothing', shop(null)],
  ])('%s: badge %s, entry %s', (_name, badge, kind, record) => {
    // No shop and a shop without a status both give a null status and no badge; only the entry
    // tells them apart.
    expect(certificationBadge(record?.etpsStatus ?? null)).toBe(badge);
    const entry = merchantEntryOf(record);
    expect(entry.kind).toBe(kind);
    // toBe asks for the very same record, not an equal copy.
    if (entry.kind === 'continue') expect(entry.record).toBe(record);
  });

  it.each([
    ['13900000000', '13900000000', true],
    ['13800138000', '13900000000', false],
    [null, '13900000000', false],
    ['', '', false],
    [null, '', false],
  ])('phone %j against the configured %j skips the lookup: %s', (phone, configured, skips) => {
    expect(isEntryPhone(phone, configured)).toBe(skips);
  });
});

import type { EtpsInfo } from '../../models/near/etps_info';

/** What "我是商家" / "我的店铺" opens for the user's shop record. */
export type MerchantEntry = { kind: 'newShop' } | { kind: 'underReview' } | { kind: 'continue'; record: EtpsInfo } | { kind: 'nothing' };

/** No shop: a new certification; under review (3): the notice; certified-to-edit (4): the record; else nothing. */
export function merchantEntryOf(record: EtpsInfo | null): MerchantEntry {
  if (record === null) return { kind: 'newShop' };
  if (record.etpsStatus === 3) return { kind: 'underReview' };
  if (record.etpsStatus === 4) return { kind: 'continue', record };
  return { kind: 'nothing' };
}

/** Whether the signed-in phone is the configured one that skips the lookup. */
export function isEntryPhone(phoneNo: string | null | undefined, configured: string): boolean {
  return configured !== '' && phoneNo === configured;
}

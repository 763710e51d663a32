// @vitest-environment node
import { CAN_EAT_ICON, CAREFUL_EAT_ICON, UNABLE_EAT_ICON, eatStatusCard, eatStatusChips, statusChipTint, tileStatusIcon } from './eat_status';

describe('the eat statuses', () => {
  it.each([
    ['可以吃', 0xffdcf6dc, CAN_EAT_ICON],
    ['谨慎吃', 0x33ffbd17, CAREFUL_EAT_ICON],
    ['不能吃', 0x33ff7d7d, UNABLE_EAT_ICON],
    ['别的', 0x33ff7d7d, UNABLE_EAT_ICON],
    [null, 0x33ff7d7d, UNABLE_EAT_ICON],
  ])('a detail card of %j is tinted %s with %s', (canEat, tint, icon) => {
    // Only tint and icon are compared, so the status name is not checked. Unknown text and null
    // must both give the cannot-eat card.
    expect(eatStatusCard(canEat)).toMatchObject({ tint, icon });
  });

  // Unlike the detail card, a tile has no fallback: an unknown or empty text gives null instead of
  // the cannot-eat icon.
  it.each([
    ['可以吃', CAN_EAT_ICON],
    ['不能吃', UNABLE_EAT_ICON],
    ['别的', null],
    ['', null],
  ])('a tile of %j shows %j', (canEat, icon) => {
    expect(tileStatusIcon(canEat)).toBe(icon);
  });

  it('makes fresh chips with their icons, one or none selected, tinted by position only when selected', () => {
    const chips = eatStatusChips(0);
    expect(chips.map((c) => [c.itemId, c.itemName, c.isSelect, c.icon])).toEqual([
      [0, '可以吃', true, CAN_EAT_ICON],
      [1, '谨慎吃', false, CAREFUL_EAT_ICON],
      [2, '不能吃', false, UNABLE_EAT_ICON],
    ]);
    expect(eatStatusChips(null).some((c) => c.isSelect)).toBe(false);
    // `toBe` compares identity, so two calls must not share chip objects; otherwise a selection
    // changed on one list would show in the other.
    expect(eatStatusChips(0)[0]).not.toBe(chips[0]);
    // Position 1 has its own tint only while selected, otherwise the common grey.
    expect([statusChipTint(1, true), statusChipTint(1, false), statusChipTint(2, true)]).toEqual([0x33ffbd17, 0xfff6f6f6, 0x33ff7d7d]);
  });
});

// @vitest-environment node
import { CAN_EAT_ICON, CAREFUL_EAT_ICON, UNABLE_EAT_ICON } from '../eat_status';
import { behaviourVerdict } from './behaviour_verdict';

describe('behaviourVerdict', () => {
  // The last three rows pin the fallback. "可以做" is the label shown for "能做", not a `canDo` value,
  // so as input it reads as careful, just like an empty text or null.
  it.each([
    ['能做', CAN_EAT_ICON, '可以做', '#8ee28c'],
    ['慎做', CAREFUL_EAT_ICON, '谨慎做', '#ffbd17'],
    ['不能做', UNABLE_EAT_ICON, '不能做', '#ef8691'],
    ['', CAREFUL_EAT_ICON, '谨慎做', '#ffbd17'],
    ['可以做', CAREFUL_EAT_ICON, '谨慎做', '#ffbd17'],
    [null, CAREFUL_EAT_ICON, '谨慎做', '#ffbd17'],
  ])('%j shows %s with "%s"', (canDo, icon, label, colour) => {
    const verdict = behaviourVerdict(canDo);
    expect([verdict.icon, verdict.label, verdict.labelStyle.color, verdict.labelStyle.fontWeight]).toEqual([icon, label, colour, 600]);
  });
});

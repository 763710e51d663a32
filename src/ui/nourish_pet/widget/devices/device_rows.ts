/** The rows of a locator's part of the device page. */
export type DeviceRow = 'status' | 'power' | 'light' | 'restart' | 'emergency' | 'tagNumber' | 'deviceNumber' | 'btsVisible' | 'autoRectify' | 'help' | 'costs';

/** Which rows a model shows, in their order: the light only on R5, the protection only on R6, base stations on all but R5. */
export function deviceRowsOf(devModel: string): DeviceRow[] {
  const r5 = devModel === 'R5';
  return [
    'status',
    'power',
    ...(r5 ? (['light'] as const) : []),
    'restart',
    ...(devModel === 'R6' ? (['emergency'] as const) : []),
    'tagNumber',
    'deviceNumber',
    ...(r5 ? [] : (['btsVisible'] as const)),
    'autoRectify',
    'help',
    'costs',
  ];
}

/** The power switch's title: R5 is switched on the device itself. */
export const powerSwitchTitle = (devModel: string): string => (devModel === 'R5' ? '设备开关' : '远程开关');

import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { CapacitorHaptics } from './capacitor_haptics';

vi.mock('@capacitor/haptics', async (original) => ({
  ...(await original<typeof import('@capacitor/haptics')>()),
  Haptics: { impact: vi.fn() },
}));

describe('CapacitorHaptics', () => {
  it.each<[string, () => Promise<void>]>([
    ['buzzes', async () => {}],
    ['lets a press go on when the phone refuses the buzz', () => Promise.reject(new Error('Haptics plugin is not implemented on android'))],
  ])('%s', async (_name, answer) => {
    vi.mocked(Haptics.impact).mockImplementation(answer);
    await expect(new CapacitorHaptics().longPress()).resolves.toBeUndefined();
    expect(Haptics.impact).toHaveBeenCalledWith({ style: ImpactStyle.Heavy });
  });
});

import { Toast, type ShowOptions } from '@capacitor/toast';
import { showMessage, showToast } from './native_toast';

// Watches what reaches the toast plugin while its browser implementation still runs.
vi.mock('@capacitor/toast', async (importOriginal) => {
  const { Toast: plugin } = await importOriginal<typeof import('@capacitor/toast')>();
  return { Toast: { show: vi.fn((options: ShowOptions) => plugin.show(options)) } };
});

type PwaToast = HTMLElement & { message?: string; duration?: number };

afterEach(() => {
  document.body.querySelectorAll('pwa-toast').forEach((el) => el.remove());
  vi.mocked(Toast.show).mockClear();
});

describe('native toasts', () => {
  it.each([
    ['showMessage', 3500, showMessage],
    ['showToast', 2000, showToast],
  ])('%s shows the message for %i ms in the browser', async (_name, durationMs, show) => {
    await show('网络不给力，请检查后重试');
    const toast = document.body.querySelector<PwaToast>('pwa-toast');
    expect(toast?.message).toBe('网络不给力，请检查后重试');
    expect(toast?.duration).toBe(durationMs);
  });

  it.each([
    ['showMessage', showMessage, { duration: 'long', position: 'center', backgroundColor: '#35347A', textColor: '#FFFFFF' }],
    [
      'showToast',
      showToast,
      { duration: 'short', position: 'center', backgroundColor: '#35347A', textColor: '#FFFFFF', textSize: 14 },
    ],
  ])('%s hands the native adapter its form and colours', async (_name, show, expected) => {
    await show('已保存');
    expect(Toast.show).toHaveBeenCalledWith({ text: '已保存', ...expected });
  });
});

import { Clipboard } from '@capacitor/clipboard';
import { copyWithToast, type CopyToast } from './copy_with_toast';
import { Helper } from './helper';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));

let usual: string[][];
let native: string[];

beforeEach(() => {
  usual = [];
  native = [];
  vi.mocked(Clipboard.write).mockClear();
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text, options) => void usual.push(options ? [text, String(options.duration)] : [text]));
  vi.spyOn(Helper, 'showToast').mockImplementation(async (text) => void native.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('copyWithToast', () => {
  it.each<[string, CopyToast | undefined, string[][], string[]]>([
    ['"已复制" held 3.5 s by default', undefined, [['已复制', '3500']], []],
    ['the usual toast for its own length', { text: '复制成功' }, [['复制成功']], []],
    ['the short native toast when asked', { text: '复制链接成功', native: true }, [], ['复制链接成功']],
  ])('puts the text on the clipboard, then shows %s', async (_case, toast, usualShown, nativeShown) => {
    await copyWithToast('66010001', toast);
    expect(Clipboard.write).toHaveBeenCalledWith({ string: '66010001' });
    expect([usual, native]).toEqual([usualShown, nativeShown]);
  });

  it('leaves the clipboard alone and shows no toast when there is nothing to copy', async () => {
    await copyWithToast('');
    expect([vi.mocked(Clipboard.write).mock.calls, usual, native]).toEqual([[], [], []]);
  });

  it('shows no toast when the clipboard refuses the text', async () => {
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'));
    await copyWithToast('66010001', { text: '复制链接成功' });
    expect([usual, native]).toEqual([[], []]);
  });
});

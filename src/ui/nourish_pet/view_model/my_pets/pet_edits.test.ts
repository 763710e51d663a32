import { PetInfo } from '../../../../models/pet_info';
import { setWeight } from './pet_edits';

vi.mock('../../../../utils/helper/native_toast', () => ({ showToast: vi.fn(async () => {}) }));

describe('a typed weight', () => {
  it.each([
    ['12.', 12, false],
    ['.5', 0.5, false],
    ['3.25', 3.25, false],
    ['1e5', 4, true],
    ['9'.repeat(400), 4, true],
  ])('%s leaves the weight at %s (toast: %s)', async (text, weight, toast) => {
    const { showToast } = await import('../../../../utils/helper/native_toast');
    vi.mocked(showToast).mockClear();
    const pet = Object.assign(new PetInfo(), { weight: 4 });
    setWeight(pet, text);
    expect(pet.weight).toBe(weight);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [['只能输入数字']] : []);
  });
});

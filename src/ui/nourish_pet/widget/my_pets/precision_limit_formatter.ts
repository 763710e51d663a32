import { showToast } from '../../../../utils/helper/native_toast';

/** The weight field's filter: characters of `pattern`, one point at most and at most `decimals` after it. */
export class PrecisionLimitFormatter {
  private readonly allowed: RegExp;

  constructor(
    pattern: string,
    private readonly decimals: number,
  ) {
    this.allowed = new RegExp(pattern);
  }

  /** The field's next text for an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '.') return oldValue;
    if (newValue === '') return '';
    if (!this.allowed.test(newValue)) return oldValue;
    const points = newValue.split('.').length - 1;
    if (points === 1) {
      if (newValue.length - newValue.indexOf('.') - 1 <= this.decimals) return newValue;
      void showToast('最多两位小数');
      return oldValue;
    }
    if (points > 1) return oldValue;
    return newValue.startsWith('00') ? oldValue : newValue;
  }
}

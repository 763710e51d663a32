import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { InputFormatter } from '../../widget/input_formatter';
import { nickNameOf, TALLY_NO_PATTERN } from './profile_texts';

const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

afterEach(() => {
  document.querySelectorAll('[data-overlay="toast"]').forEach((el) => el.remove());
});

describe('the nickname to store', () => {
  it.each([
    ['  豆豆   花花  球球 ', '·豆豆·花花·球球·'],
    ['   ', '·'],
    ['豆豆\t花花', '豆豆·花花'],
    ['', null],
    ['\u200b\u200b\u200b', null],
    ['\ufeff\u2060', null],
    ['豆\u200b豆 \u200b', '豆豆·'],
    ['👨‍👩‍👧 豆豆', '👨‍👩‍👧·豆豆'],
  ])('of %j is %j', (typed, stored) => {
    expect(nickNameOf(typed)).toBe(stored);
  });
});

describe('the public-number pattern', () => {
  const formatter = new InputFormatter(TALLY_NO_PATTERN, { navigator: AppNavigator, route: null });

  it.each([
    ['ab_12', 'ab_12', ''],
    ['ab.', 'ab', '只支持输入数字和字母'],
    ['ab-', 'ab', '只支持输入数字和字母'],
    ['ab中', 'ab', '只支持输入数字和字母'],
    ['', '', ''],
  ])('turns "ab" edited to %j into %j (toast %j)', (edited, kept, tip) => {
    let result = '';
    act(() => {
      result = formatter.formatEditUpdate('ab', edited);
    });
    expect(result).toBe(kept);
    expect(toast()).toBe(tip);
  });
});

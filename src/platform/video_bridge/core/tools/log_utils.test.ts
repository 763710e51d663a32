// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from './log_utils';

afterEach(() => vi.restoreAllMocks());

describe('LogUtils', () => {
  // The trailing blank in the second tag is kept, hence `Controls :`. In the title, %# prints the
  // row's index, not the level.
  it.each([
    ['', 'hello', 2, '\u001b[34m UgcPlayer:\thello \u001b[0m'],
    ['Controls ', 'x', 5, '\u001b[31m Controls :\tx \u001b[0m'],
  ] as const)('tag "%s" at level %#', (tag, message, level, expected) => {
    expect(LogUtils.line(level, tag, message)).toBe(expected);
  });

  it('prints debug lines in the debug colour', () => {
    // The printer is module state that restoring mocks does not reset; null makes the line reach
    // console.log.
    LogUtils.setPrinter(null);
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtils.d('VodPlayerController', 'SDK version:1');
    expect(print).toHaveBeenCalledWith('\u001b[34m VodPlayerController:\tSDK version:1 \u001b[0m');
  });
});

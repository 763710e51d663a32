// @vitest-environment node
import { UpdateError } from './update_error';

describe('UpdateError', () => {
  // Codes below 2000 show no brackets: 1002 with "2.0" gives the text plus "(2.0)". A code without
  // a text shows its detail alone, bracketed for 9999 but not for 1500.
  it.each([
    [1001, '', '该版本已经忽略'],
    [1002, '2.0', '已经是最新版了(2.0)'],
    [2003, '', '[2003]查询更新失败：没有网络'],
    [2005, '404', '[2005]查询更新失败：错误的HTTP状态(404)'],
    [3010, '', '[3010]下载失败：校验错误'],
    [4001, '', '[4001]没有存储权限，无法更新'],
    [9999, 'boom', '[9999]boom'],
    [1500, 'odd', 'odd'],
  ])('code %i with detail "%s" is shown as "%s"', (code, detail, shown) => {
    const error = new UpdateError(code, detail);
    expect(error.displayText).toBe(shown);
    expect(error.message).toBe(shown);
  });

  // `messageText` leaves the bracketed code out, even for 2004 and 3008.
  it.each([
    [2004, '', '查询更新失败：网络异常'],
    [3008, '500', '下载失败：错误的HTTP状态(500)'],
    [7777, '', ''],
  ])('code %i with detail "%s" has the message text "%s"', (code, detail, text) => {
    expect(new UpdateError(code, detail).messageText).toBe(text);
  });
});

const TEXTS: Readonly<Record<number, string>> = {
  1001: '该版本已经忽略',
  1002: '已经是最新版了',
  2001: '查询更新失败：未知错误',
  2002: '查询更新失败：没有 WIFI',
  2003: '查询更新失败：没有网络',
  2004: '查询更新失败：网络异常',
  2005: '查询更新失败：错误的HTTP状态',
  2006: '查询更新失败：解析错误',
  3001: '下载失败：未知错误',
  3002: '下载失败：下载被取消',
  3003: '下载失败：磁盘空间不足',
  3004: '下载失败：磁盘读写错误',
  3005: '下载失败：网络异常',
  3006: '下载失败：网络中断',
  3007: '下载失败：网络超时',
  3008: '下载失败：错误的HTTP状态',
  3009: '下载失败：下载不完整',
  3010: '下载失败：校验错误',
  4001: '没有存储权限，无法更新',
};

/** The codes this app raises, by what went wrong. */
export const UpdateErrorCode = {
  checkUnknown: 2001,
  checkNoNetwork: 2003,
  checkNetwork: 2004,
  checkHttpStatus: 2005,
  downloadDiskError: 3004,
  downloadNetwork: 3005,
  downloadNoNetwork: 3006,
  downloadHttpStatus: 3008,
  downloadVerify: 3010,
  noStoragePermission: 4001,
} as const;

/** A failed check or download: a code of the fixed table and an optional detail such as an HTTP status. */
export class UpdateError extends Error {
  override name = 'UpdateError';

  constructor(
    readonly code: number,
    readonly detail = '',
  ) {
    super();
    this.message = this.displayText;
  }

  /** The table text, with the detail in parentheses when there is one; the detail alone for an unknown code. */
  get messageText(): string {
    const text = TEXTS[this.code];
    if (text === undefined) return this.detail;
    return this.detail === '' ? text : `${text}(${this.detail})`;
  }

  /** What the user is shown: codes from 2000 on carry the code in brackets first. */
  get displayText(): string {
    return this.code < 2000 ? this.messageText : `[${this.code}]${this.messageText}`;
  }
}

import { LoggerUtil } from '../../utils/logger_util';

const two = (n: number) => String(n).padStart(2, '0');

/** A debug line of the field's repairs, with the local time and the frame that asked for it. */
export function xlog(message: string): void {
  const now = new Date();
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
  const frame = new Error().stack?.split('\n')[2]?.trim() ?? '';
  LoggerUtil.logger.debug(`[LOG] [${time}]\t${message}\n[堆栈] ${frame}`);
}

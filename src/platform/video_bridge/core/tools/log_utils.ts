/** ANSI colour of each level: 1 verbose, 2 debug, 3 info, 4 warning, 5 error. */
const LEVEL_COLOURS = { 1: '37', 2: '34', 3: '32', 4: '33', 5: '31' } as const;

export type LogLevel = keyof typeof LEVEL_COLOURS;

const ESC = '\u001b';
const DEFAULT_TAG = 'UgcPlayer';

/** The bridge's console logger: one coloured line per message. */
export const LogUtils = {
  /** The coloured line for one message. */
  line(level: LogLevel, tag: string, message: string): string {
    const text = `${tag === '' ? DEFAULT_TAG : tag}:\t${message}`;
    return `${ESC}[${LEVEL_COLOURS[level]}m ${text} ${ESC}[0m`;
  },

  log(level: LogLevel, tag: string, message: string): void {
    console.log(LogUtils.line(level, tag, message));
  },

  d(tag: string, message: string): void {
    LogUtils.log(2, tag, message);
  },
};

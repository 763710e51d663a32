/** ANSI colour of each level: 1 verbose, 2 debug, 3 info, 4 warning, 5 error. */
const LEVEL_COLOURS = { 1: '37', 2: '34', 3: '32', 4: '33', 5: '31' } as const;

export type LogLevel = keyof typeof LEVEL_COLOURS;

const ESC = '\u001b';
const DEFAULT_TAG = 'UgcPlayer';

type Printer = (line: string) => void;
const consolePrinter: Printer = (line) => console.log(line);
let printer: Printer = consolePrinter;

/** The bridge's console logger: one coloured line per message. */
export const LogUtils = {
  /** Where lines go: the console unless replaced (tests run silent); null puts the console back. */
  setPrinter(next: Printer | null): void {
    printer = next ?? consolePrinter;
  },

  /** The coloured line for one message. */
  line(level: LogLevel, tag: string, message: string): string {
    const text = `${tag === '' ? DEFAULT_TAG : tag}:\t${message}`;
    return `${ESC}[${LEVEL_COLOURS[level]}m ${text} ${ESC}[0m`;
  },

  log(level: LogLevel, tag: string, message: string): void {
    printer(LogUtils.line(level, tag, message));
  },

  d(tag: string, message: string): void {
    LogUtils.log(2, tag, message);
  },
};

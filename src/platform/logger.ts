// The console as the app's log sink: the one logger every floor writes to, secrets kept out.

/** Keys whose values never reach the log: tokens, the signing key part, signatures, passwords. */
const SECRET_KEY = /token|^kg$|authorization|sign(ature)?$|password|secret/i;
// An "Authorization" value (token##SIGNATURE##ts) and the push channel's token path. The value is
// looked for only where a run starts: tried from every character of a long run, it cost the square
// of the run's length. A mobile number (in a request path, a typed text) keeps only its ends:
// "138****8000"; digits after a point are a decimal's, not a number's. No lookbehind: iOS 16.0's
// WebKit cannot compile one, and this module starts the app.
const SECRET_TEXT: [RegExp, string][] = [
  [/(^|[\s"'#])[^\s"'#]+##[0-9A-Fa-f]{32}##\d+/g, '$1***'],
  [/(\/wss\/push\/)[^\s"'/?#]+/g, '$1***'],
  [/(^|[^\d.])(1[3-9]\d)\d{4}(\d{4})(?!\d)/g, '$1$2****$3'],
];
const REDACTED = '***';
const MAX_DEPTH = 6;

export function redactText(text: string): string {
  return SECRET_TEXT.reduce((t, [pattern, replacement]) => t.replace(pattern, replacement), text);
}

/** A copy of `value` fit for the log: secrets replaced, errors and cycles made printable. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message), stack: value.stack && redactText(value.stack) };
  }
  if (seen.has(value) || depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) && v !== null && v !== '' ? REDACTED : redact(v, depth + 1, seen);
  }
  return out;
}

function pretty(value: unknown): string {
  const safe = redact(value);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v), 2) ?? String(safe);
  } catch {
    return String(safe);
  }
}

export type LogLevel = 'debug' | 'info';

export interface Logger {
  debug(message: unknown, ...details: unknown[]): void;
  info(message: unknown, ...details: unknown[]): void;
}

class ConsoleLogger implements Logger {
  constructor(private readonly showDebug: boolean) {}

  debug(message: unknown, ...details: unknown[]): void {
    if (this.showDebug) this.write('debug', message, details);
  }

  info(message: unknown, ...details: unknown[]): void {
    this.write('info', message, details);
  }

  private write(level: LogLevel, message: unknown, details: unknown[]): void {
    const text = [message, ...details].map(pretty).join('\n');
    const line = `[${level}] ${new Date().toISOString()}\n${text}`;
    if (level === 'debug') console.debug(line);
    else console.info(line);
  }
}

/** A logger that writes nothing. */
export function silentLogger(): Logger {
  return { debug: () => {}, info: () => {} };
}

/** The app-wide logger; debug lines are kept out of production builds. */
export class LoggerUtil {
  private static instance: Logger | null = null;

  static get logger(): Logger {
    LoggerUtil.instance ??= new ConsoleLogger(!import.meta.env.PROD);
    return LoggerUtil.instance;
  }

  /** Puts `logger` in the console logger's place (a silent one for test runs); null brings the console back. */
  static setLogger(logger: Logger | null): void {
    LoggerUtil.instance = logger;
  }
}

/** A catch handler that logs `what` with the error at debug level: for work whose failure changes nothing the user sees. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => LoggerUtil.logger.debug(what, error);
}

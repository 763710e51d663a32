// The app-wide logger lives with the platform's log sink, so records and platform layers log too.
export { LoggerUtil, logFailure, redact, redactText, silentLogger, type Logger, type LogLevel } from '../platform/logger';

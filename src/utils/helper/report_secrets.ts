import { GlobalStore } from '../../common/global_store';
import { redactText } from '../logger_util';

const REDACTED = '***';
// Shorter values would blank ordinary words of a report.
const MIN_SECRET_LENGTH = 6;

const remembered = new Set<string>();

/** Values handed out by the server that must never leave the app in a report (the secret list). */
export function keepOutOfReports(values: readonly string[]): void {
  for (const value of values) if (value.length >= MIN_SECRET_LENGTH) remembered.add(value);
}

function liveSecrets(): string[] {
  const account = GlobalStore.profile?.account;
  return [account?.token, account?.kg, GlobalStore.vodSignature, ...remembered].filter(
    (v): v is string => typeof v === 'string' && v.length >= MIN_SECRET_LENGTH,
  );
}

/** The text with signed headers, the push token path and every known secret value blanked. */
export function withoutSecrets(text: string): string {
  return liveSecrets().reduce((t, secret) => t.replaceAll(secret, REDACTED), redactText(text));
}

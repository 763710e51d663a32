import { v1 as uuidV1 } from 'uuid';
import { GlobalStore } from '../../common/global_store';
import { EncryptUtil } from '../encrypt_util';
import { LoggerUtil } from '../logger_util';
import { CustomError } from '../net/custom_error';
import { HttpClient, requestOptions } from '../net/http_client';
import { SpHelper } from '../sp_helper';
import { withoutSecrets } from './report_secrets';

const REPORT_PATH = 'sys/app/exception';
const REPORT_TIMEOUT_MS = 5000;

// A client of its own: no "Install" or "Authorization", no cache, no retry, no toast.
let reportClient: HttpClient | null = null;

function plainClient(): HttpClient {
  reportClient ??= new HttpClient({ baseUrl: '', connectTimeout: REPORT_TIMEOUT_MS, receiveTimeout: REPORT_TIMEOUT_MS });
  return reportClient;
}

function stackText(error: unknown, stack: unknown): string {
  if (stack !== undefined && stack !== null) return String(stack);
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Logs an uncaught error with its stack and reports it to the server, without waiting for the
 * upload. A `CustomError` (an empty reply) is no crash and is not reported.
 */
export async function logError(error: unknown, stack?: unknown): Promise<void> {
  if (error instanceof CustomError) return;
  const text = withoutSecrets(`${String(error)}\n${stackText(error, stack)}`);
  LoggerUtil.logger.debug(text);
  void uploadInfo(text);
}

/** Posts the text, scrambled, with the install id. A failed upload is dropped: it never reports itself. */
export async function uploadInfo(text: string): Promise<void> {
  try {
    const apiBase = GlobalStore.apiBase;
    if (!apiBase) throw new Error('no API base yet');
    const installId = (await SpHelper.getInstallId()) ?? uuidV1();
    const exceptionInfo = EncryptUtil.symmetricEnc(withoutSecrets(text));
    await plainClient().request(
      requestOptions('POST', `${apiBase}${REPORT_PATH}`, {
        body: { installId, exceptionInfo },
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      }),
    );
  } catch (e) {
    LoggerUtil.logger.debug('error report not sent', e);
  }
}

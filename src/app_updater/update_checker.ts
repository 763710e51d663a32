/*
 * Sends one GET for update information and leaves the outcome on the agent rather than returning
 * it. A failed request, a status other than 200 and a reply that cannot be read each set
 * `agent.error`, so the caller has to look at the agent once the promise settles.
 */
import { HttpClient, requestOptions, type HttpResponse } from '../utils/net/http_client';
import { TransportError } from '../utils/net/transport_error';
import type { UpdateAgent } from './update_agent';
import { UpdateError, UpdateErrorCode } from './update_error';
import { UpdateInfo } from './update_info';
import { UPDATE_SETTINGS } from './update_settings';

// A client without the app's interceptors: the check carries no app headers.
function plainClient(): HttpClient {
  const timeout = UPDATE_SETTINGS.checkTimeoutMs;
  return new HttpClient({ baseUrl: '', connectTimeout: timeout, receiveTimeout: timeout });
}

export class UpdateChecker {
  constructor(private readonly client: HttpClient = plainClient()) {}

  /** Asks `url`; the agent ends up holding either the reply's `UpdateInfo` or the error. */
  async check(agent: UpdateAgent, url: string): Promise<void> {
    let response: HttpResponse;
    try {
      response = await this.client.request(requestOptions('GET', url));
    } catch (e) {
      // A transport error that carries a response still has a status: 404 gives code 2005 with
      // detail "404", while no response at all gives 2004.
      const status = e instanceof TransportError ? e.response?.status : undefined;
      agent.error =
        status === undefined ? new UpdateError(UpdateErrorCode.checkNetwork) : new UpdateError(UpdateErrorCode.checkHttpStatus, String(status));
      return;
    }
    if (response.status !== 200) {
      agent.error = new UpdateError(UpdateErrorCode.checkHttpStatus, String(response.status));
      return;
    }
    try {
      const info = UpdateInfo.fromJson(response.body);
      // `fromJson` leaves `appId` at its default, so it is filled in before the agent gets the
      // info.
      info.appId = agent.appId;
      agent.info = info;
    } catch {
      agent.error = new UpdateError(UpdateErrorCode.checkNetwork);
    }
  }
}

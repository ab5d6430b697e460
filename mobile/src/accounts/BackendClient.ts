import { settings } from '../config/settings';
import { sendRequest, type HttpAnswer } from '../platform/httpRequest';

/** The back end's account calls; finished forms go through the record store's queue instead. */
export const BackendClient = {
  /** POSTs `body` as JSON to `baseUrl + path` and reads the JSON reply, whatever its status. */
  async postJson(path: string, body: unknown): Promise<HttpAnswer> {
    const url = settings.baseUrl + path;
    const answer = await sendRequest({ url, method: 'POST', body, timeoutMs: settings.requestTimeoutMs });
    if (answer.ok && answer.body === undefined) {
      return { ok: false, problem: { kind: 'malformed', status: answer.status, message: 'reply is not JSON' } };
    }
    return answer;
  },
};

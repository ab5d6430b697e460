import { settings } from '../config/settings';
import { sendRequest, type HttpAnswer } from '../platform/httpRequest';
import { log } from '../platform/log';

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

  /** Ends the session on the server; when it cannot be reached the session lapses there by itself. */
  async endSession(token: string): Promise<void> {
    const url = `${settings.baseUrl}sessions`;
    const answer = await sendRequest({ url, method: 'DELETE', token, timeoutMs: settings.requestTimeoutMs });
    if (!answer.ok) log.info(`Sign-out not told to the server (${answer.problem.kind})`);
  },
};

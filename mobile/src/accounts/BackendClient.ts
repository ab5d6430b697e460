import { settings } from '../config/settings';
import { sendRequest, statusProblem, type HttpAnswer, type HttpProblem } from '../platform/httpRequest';
import { readSessionToken } from './storedSignIn';

/** The HTTP status of a 2xx answer to a form submission, or why there was none. */
export type SubmissionReply = { ok: true; status: number } | { ok: false; problem: HttpProblem };

const post = (path: string, body: unknown, token: string | null = null) =>
  sendRequest({ url: settings.baseUrl + path, method: 'POST', body, token, timeoutMs: settings.requestTimeoutMs });

export const BackendClient = {
  /** POSTs `body` as JSON to `baseUrl + path` and reads the JSON reply, whatever its status. */
  async postJson(path: string, body: unknown): Promise<HttpAnswer> {
    const answer = await post(path, body);
    if (answer.ok && answer.body === undefined) {
      return { ok: false, problem: { kind: 'malformed', status: answer.status, message: 'reply is not JSON' } };
    }
    return answer;
  },

  /** POSTs `{ values }` with the session token; the caller judges a 2xx status, the body is not read. */
  async submitForm(path: string, values: object): Promise<SubmissionReply> {
    const answer = await post(path, { values }, await readSessionToken());
    if (!answer.ok) return answer;
    const problem = statusProblem(answer.status, answer.body);
    return problem ? { ok: false, problem } : { ok: true, status: answer.status };
  },
};

import { settings } from '../config/settings';
import { log } from '../platform/log';
import { secrets } from '../platform/secrets';

/** A reply whose JSON body was read, or why there is none. */
export type BackendReply =
  { ok: true; status: number; body: unknown } | { ok: false; problem: 'network' | 'unreadable'; error: unknown };

/** The HTTP status of a form submission, or that no reply came. */
export type SubmissionReply = { ok: true; status: number } | { ok: false; problem: 'network'; error: unknown };

const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

type Sent = { response: Response } | { response: null; error: unknown };

async function send(path: string, body: unknown, headers: Record<string, string>): Promise<Sent> {
  try {
    return { response: await fetch(settings.baseUrl + path, { method: 'POST', headers, body: JSON.stringify(body) }) };
  } catch (error) {
    return { response: null, error };
  }
}

/** Adds the signed-in user's session token, when one is kept, to JSON headers. */
export async function sessionHeaders(): Promise<Record<string, string>> {
  const token = await secrets.readToken().catch((error: unknown) => {
    log.error('Error: reading the session failed', error);
    return null;
  });
  return token ? { ...jsonHeaders, Authorization: `Bearer ${token}` } : { ...jsonHeaders };
}

export const BackendClient = {
  /** POSTs `body` as JSON to `baseUrl + path` and reads the JSON reply, whatever its status. */
  async postJson(path: string, body: unknown): Promise<BackendReply> {
    const sent = await send(path, body, jsonHeaders);
    if (!sent.response) return { ok: false, problem: 'network', error: sent.error };
    try {
      return { ok: true, status: sent.response.status, body: await sent.response.json() };
    } catch (error) {
      return { ok: false, problem: 'unreadable', error };
    }
  },

  /** POSTs `{ values }` with the session token; the caller judges the status, the body is not read. */
  async submitForm(path: string, values: object): Promise<SubmissionReply> {
    const sent = await send(path, { values }, await sessionHeaders());
    return sent.response
      ? { ok: true, status: sent.response.status }
      : { ok: false, problem: 'network', error: sent.error };
  },
};

import { setTimeout as sleep } from 'node:timers/promises';
import { json, send } from '../hardening/http';

const probe = `/api/attachments/${'0'.repeat(64)}`;

/** 404 for a live session (no such file), 401 for an ended one. */
const status = async (origin: string, token: string) =>
  (await send(origin, { method: 'HEAD', path: probe, headers: { authorization: `Bearer ${token}` } })).status;

/** Signs in on `here`, is let in on `there`, signs out on `here`: milliseconds until `there` refuses, or undefined after 5 s. */
export async function revokeSeenElsewhere(here: string, there: string): Promise<number | undefined> {
  const account = {
    name: 'Revoke',
    phone: '0700',
    email: `revoke.${Date.now()}@example.org`,
    password: 'revoke pass 12',
  };
  await send(here, json('POST', '/api/signup', account));
  const { token } = JSON.parse((await send(here, json('POST', '/api/sessions', account))).body) as { token: string };
  if ((await status(there, token)) !== 404) throw new Error('the other instance did not let the new session in');
  await send(here, { method: 'DELETE', path: '/api/sessions', headers: { authorization: `Bearer ${token}` } });
  const started = Date.now();
  while (Date.now() - started < 5000) {
    if ((await status(there, token)) === 401) return Date.now() - started;
    await sleep(5);
  }
  return undefined;
}

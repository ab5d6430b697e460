/*
 * HTTP helpers for pages behind the staff sign-in. `staffCookie` fetches the form, posts it back
 * with its CSRF token and cookies, and returns a Cookie header that `getPage` can send.
 */
import http from 'node:http';

/** Signs a staff member in through the sign-in page; the Cookie header of its session. */
export async function staffCookie(origin: string, email: string, password: string): Promise<string> {
  const first = await fetch(`${origin}/admin`);
  // Keeps only the `name=value` part of each Set-Cookie, since attributes such as Path do not
  // belong in a Cookie header.
  const csrfCookie = first.headers
    .getSetCookie()
    .map((cookie) => cookie.split(';')[0])
    .join('; ');
  const token = /name="_csrf" value="([^"]+)"/.exec(await first.text())?.[1] ?? '';
  const reply = await fetch(`${origin}/admin/sign-in`, {
    method: 'POST',
    redirect: 'manual',
    headers: { origin, cookie: csrfCookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ _csrf: token, email, password }).toString(),
  });
  // Redirects are not followed above, so a successful sign-in shows here as the 303 itself, with
  // its session cookies still readable.
  if (reply.status !== 303) throw new Error(`staff sign-in failed: ${reply.status}`);
  const session = reply.headers.getSetCookie().map((cookie) => cookie.split(';')[0]);
  return [csrfCookie, ...session].join('; ');
}

/** GETs a page, reading the whole body uncompressed; its status and bytes. */
export function getPage(url: string, cookie: string): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers: { cookie } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, bytes }));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

import { settings } from '../config/settings';
import { log } from '../platform/log';
import { secrets } from '../platform/secrets';
import { BackendClient } from './BackendClient';

jest.mock('../platform/secrets', () => ({ secrets: { readToken: jest.fn() } }));

const fetchMock = jest.fn();
const readToken = secrets.readToken as jest.Mock;

function reply(status: number, text: string) {
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

beforeEach(() => {
  fetchMock.mockReset();
  readToken.mockReset();
  global.fetch = fetchMock;
});

describe('BackendClient.postJson', () => {
  it('posts JSON to baseUrl + path and reads the reply whatever its status', async () => {
    fetchMock.mockResolvedValueOnce(reply(401, '{"message":"Invalid email or password"}'));
    const result = await BackendClient.postJson('sessions', { email: 'a@b.co', password: ' ' });
    expect(result).toEqual({ ok: true, status: 401, body: { message: 'Invalid email or password' } });
    expect(fetchMock).toHaveBeenCalledWith(
      `${settings.baseUrl}sessions`,
      expect.objectContaining({
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'a@b.co', password: ' ' }),
      }),
    );
  });

  it.each([
    ['no reply', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')), 'offline'],
    [
      'a reply that is not JSON',
      () => fetchMock.mockResolvedValueOnce(reply(502, '<html>Bad gateway</html>')),
      'malformed',
    ],
  ])('returns %s as a problem value', async (_name, arrange, kind) => {
    arrange();
    const result = await BackendClient.postJson('signup', {});
    expect(result).toMatchObject({ ok: false, problem: { kind } });
  });
});

describe('BackendClient.submitForm', () => {
  it('sends { values } with the session token and gives back the status without reading the body', async () => {
    readToken.mockResolvedValueOnce('tok-123');
    fetchMock.mockResolvedValueOnce(reply(200, ''));
    const result = await BackendClient.submitForm('education', { district: 'Gulu' });
    expect(result).toEqual({ ok: true, status: 200 });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${settings.baseUrl}education`);
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok-123', 'Content-Type': 'application/json' });
    expect(JSON.parse(init.body)).toEqual({ values: { district: 'Gulu' } });
  });

  it('sends no Authorization header when no token is kept or it cannot be read', async () => {
    readToken.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('keychain'));
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    fetchMock.mockResolvedValue(reply(401, '{}'));
    await BackendClient.submitForm('water', {});
    await BackendClient.submitForm('water', {});
    for (const [, init] of fetchMock.mock.calls) expect(init.headers).not.toHaveProperty('Authorization');
  });

  it.each([
    ['no reply', () => fetchMock.mockRejectedValueOnce(new TypeError('offline')), 'offline'],
    ['a lapsed session', () => fetchMock.mockResolvedValueOnce(reply(401, '{"message":"Sign in"}')), 'unauthorised'],
    ['a refusal', () => fetchMock.mockResolvedValueOnce(reply(400, '{"message":"Bad _id"}')), 'refused'],
    ['a server error', () => fetchMock.mockResolvedValueOnce(reply(503, '')), 'server'],
  ])('reports %s as a problem of one kind', async (_name, arrange, kind) => {
    readToken.mockResolvedValueOnce('tok');
    arrange();
    expect(await BackendClient.submitForm('budget', {})).toMatchObject({ ok: false, problem: { kind } });
  });
});

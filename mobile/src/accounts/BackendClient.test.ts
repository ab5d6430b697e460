/*
 * Checks how `BackendClient.postJson` builds its request and turns each outcome into a value.
 * `fetch` is replaced by one shared mock, so the real request code beneath the client runs without
 * a network.
 */
import { settings } from '../config/settings';
import { BackendClient } from './BackendClient';

const fetchMock = jest.fn();

function reply(status: number, text: string) {
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

// `mockReset` also drops queued one-time replies, so none leaks into the next test.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

describe('BackendClient.postJson', () => {
  it('posts JSON to baseUrl + path and reads the reply whatever its status', async () => {
    fetchMock.mockResolvedValueOnce(reply(401, '{"message":"Invalid email or password"}'));
    // `ok` means a readable reply arrived, not that the server agreed: a 401 with JSON still gives
    // `ok: true`.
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

  // Each `arrange` is a function because the table is built before `beforeEach` runs; a reply
  // queued there directly would be wiped by the reset.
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

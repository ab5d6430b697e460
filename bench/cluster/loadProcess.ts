import autocannon from 'autocannon';
import { educationBody } from '../support/educationBody';
import { newId, recordsRoute, scaleBatch } from './traffic';

// One load generator in a process of its own, so the load is not limited to one core:
// node --import tsx loadProcess.ts uploads|intake ORIGIN TOKEN USER_ID SECONDS CONNECTIONS
// Prints one line of JSON: { requests, seconds, failures }.
const [kind, origin = '', token = '', userId = '', seconds = '6', connections = '22'] = process.argv.slice(2);

function request(): autocannon.Request {
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  if (kind === 'uploads') {
    return {
      method: 'POST',
      path: recordsRoute,
      setupRequest: (outgoing) => ({
        ...outgoing,
        headers,
        body: JSON.stringify({
          records: Array.from({ length: scaleBatch }, () => {
            const _id = newId();
            return {
              collection: 'wishlists',
              record: { _id, user_id: userId, wishtype: 'health', district: `Scale ${_id}` },
            };
          }),
        }),
      }),
    };
  }
  const body = educationBody(userId);
  return {
    method: 'POST',
    path: '/api/education',
    setupRequest: (outgoing) => {
      const id = newId();
      return { ...outgoing, headers: { ...headers, 'idempotency-key': id }, body: body(id) };
    },
  };
}

if (kind === 'uploads' || kind === 'intake') {
  const result = await autocannon({
    url: origin,
    connections: Number(connections),
    duration: Number(seconds),
    requests: [request()],
  });
  const statuses = Object.fromEntries(
    Object.entries(result.statusCodeStats ?? {}).map(([code, stat]) => [code, stat.count ?? 0]),
  );
  // Only stored requests count; the others are told with their statuses.
  console.log(
    JSON.stringify({
      requests: result['2xx'],
      seconds: result.duration,
      failures: result.non2xx + result.errors,
      statuses,
    }),
  );
}

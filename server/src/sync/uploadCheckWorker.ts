// Checks uploads on a thread of their own: parsing a batch again, validating and writing out each
// record would otherwise take the event loop's time from every other request.
import { parentPort } from 'node:worker_threads';
import { checkUpload } from './uploadCheck.ts';
import type { CheckReply, CheckRequest } from './uploadCheckPool.ts';

const port = parentPort!;

port.on('message', ({ id, userId, text, at }: CheckRequest) => {
  let reply: CheckReply;
  try {
    const { records } = JSON.parse(text) as { records: unknown[] };
    reply = { id, checked: checkUpload(userId, records, new Date(at)) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(reply);
});

import type { SyncClient } from '../syncClient';

/** A client over `service` whose uploads and submissions wait until `release()`, so tests can look mid-send. */
export function holdUploads(service: SyncClient) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const client: SyncClient = {
    pullLookups: (since, token, signal) => service.pullLookups(since, token, signal),
    pushRecords: async (request, token, signal) => {
      await held;
      return service.pushRecords(request, token, signal);
    },
    postSubmission: async (submission, token, signal) => {
      await held;
      return service.postSubmission(submission, token, signal);
    },
  };
  return { client, release: () => release() };
}

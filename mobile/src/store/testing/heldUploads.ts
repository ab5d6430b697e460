import type { SyncClient } from '../sync/syncClient';
import type { FakeSyncService } from './fakeSyncService';

/**
 * A client over `service` whose uploads and submissions, while the service is online, wait
 * until `release()`, so tests can look mid-send.
 */
export function holdUploads(service: FakeSyncService) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const client: SyncClient = {
    pullLookups: (since, token) => service.pullLookups(since, token),
    pushRecords: async (request, token) => {
      if (!service.offline) await held;
      return service.pushRecords(request, token);
    },
    postSubmission: async (submission, token) => {
      if (!service.offline) await held;
      return service.postSubmission(submission, token);
    },
    headAttachment: (id, token) => service.headAttachment(id, token),
    putAttachment: (file, token) => service.putAttachment(file, token),
  };
  return { client, release: () => release() };
}

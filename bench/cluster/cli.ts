import { runCluster } from './main';

// npm run cluster -w bench [-- --short]: exits non-zero when anything was lost, stored twice or refused.
runCluster(process.argv.includes('--short')).then(
  (outcome) => {
    if (outcome !== 'skipped') console.log(outcome ? 'Cluster run passed.' : 'Cluster run FAILED.');
    process.exitCode = outcome === false ? 1 : 0;
  },
  (error: unknown) => {
    console.error('Cluster run failed to run:', error instanceof Error ? error.stack : error);
    process.exitCode = 1;
  },
);

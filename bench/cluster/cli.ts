import { runCluster } from './main';

// npm run cluster -w bench [-- --short]: exits non-zero when anything was lost, stored twice or refused.
runCluster(process.argv.includes('--short')).then(
  (ok) => {
    console.log(ok ? 'Cluster run passed.' : 'Cluster run FAILED.');
    process.exitCode = ok ? 0 : 1;
  },
  (error: unknown) => {
    console.error('Cluster run failed to run:', error instanceof Error ? error.stack : error);
    process.exitCode = 1;
  },
);

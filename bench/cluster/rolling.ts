import { setTimeout as sleep } from 'node:timers/promises';
import type { Haproxy } from './haproxy';
import type { Instance } from './instances';

async function until(check: () => Promise<boolean>, limitMs: number, what: string): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > limitMs) throw new Error(`${what} after ${limitMs} ms`);
    await sleep(50);
  }
}

const state = async (proxy: Haproxy, name: string) => (await proxy.servers()).get(name);

/** Waits until HAProxy's health checks take the instance in again. */
export const serving = (proxy: Haproxy, instance: Instance, limitMs = 20_000) =>
  until(async () => (await state(proxy, instance.name))?.status === 'UP', limitMs, `${instance.name} not UP`);

/**
 * As deploy/rolling-restart.sh does it, one instance after another: no new requests (drain), wait
 * for those it holds, restart it, take it back once it is ready.
 */
export async function rollingRestart(proxy: Haproxy, instances: Instance[]): Promise<number> {
  const started = Date.now();
  for (const instance of instances) {
    await proxy.command(`set server voxtera/${instance.name} state drain`);
    await until(async () => (await state(proxy, instance.name))?.current === 0, 15_000, `${instance.name} still busy`);
    await instance.server.restart();
    await proxy.command(`set server voxtera/${instance.name} state ready`);
    await serving(proxy, instance);
  }
  return (Date.now() - started) / 1000;
}

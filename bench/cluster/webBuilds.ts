/*
 * Checks that instances sharing one web folder serve the newest build's page and still have the
 * scripts of earlier builds. `install` makes a tiny build and hands it to the deploy script,
 * `strays` asks each instance over HTTP, and both share the `installed` list, whose last entry is
 * the newest build.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { repoRoot } from '../../e2e/support/paths';
import { send } from '../hardening/http';
import type { Instance } from './instances';

const run = promisify(execFile);

interface Build {
  name: string;
  script: string;
}

/**
 * A web folder every instance serves (WEB_DIR), filled by deploy/install-web.sh with small
 * stand-in builds shaped as the export is: index.html naming a content-hashed script.
 */
export async function sharedWebDir() {
  // Holds the build sources and the served folder side by side, so a build must not be named
  // `web`.
  const root = await mkdtemp(path.join(os.tmpdir(), 'voxtera-web-builds-'));
  const dir = path.join(root, 'web');
  const installed: Build[] = [];

  async function install(name: string): Promise<void> {
    const source = path.join(root, name);
    // The hash comes from the name alone: builds need different names to get different script
    // paths.
    const hash = createHash('md5').update(name).digest('hex');
    const script = `/_expo/static/js/web/entry-${hash}.js`;
    await mkdir(path.join(source, '_expo/static/js/web'), { recursive: true });
    await writeFile(path.join(source, script), `console.log(${JSON.stringify(name)});\n`);
    await writeFile(
      path.join(source, 'index.html'),
      `<!doctype html><title>${name}</title><script src="${script}"></script>\n`,
    );
    await writeFile(path.join(source, 'sw.js'), `// ${name}\n`);
    await run(path.join(repoRoot, 'deploy', 'install-web.sh'), [source, dir]);
    // Reached only if the deploy script exited with 0, so a failed install is not expected of the
    // instances.
    installed.push({ name, script });
  }

  /** Instances that served another page than the newest build's, or missed a script of any build. */
  async function strays(instances: Instance[]): Promise<string[]> {
    const newest = installed.at(-1);
    const found: string[] = [];
    for (const instance of instances) {
      const page = await send(instance.server.origin, { method: 'GET', path: '/' });
      if (!newest || !page.body.includes(`<title>${newest.name}</title>`))
        found.push(`${instance.name} served another page`);
      // Older builds are asked for too, since a page opened before an install still loads its own
      // script.
      for (const build of installed) {
        const script = await send(instance.server.origin, { method: 'GET', path: build.script });
        if (script.status !== 200) found.push(`${instance.name} lost the script of ${build.name}`);
      }
    }
    // Empty means every instance passed; with nothing installed, each instance is reported.
    return found;
  }

  return { dir, install, strays, remove: () => rm(root, { recursive: true, force: true }) };
}

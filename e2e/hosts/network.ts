import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Hosts of a test network on this machine: one namespace each, joined by a bridge in a namespace of its own. */
export interface TestNetwork {
  /** The host's address on the bridge. */
  address(host: string): string;
  /** The host's network namespace. */
  namespace(host: string): string;
  /** A wrapper that starts chromium inside the host's namespace (for Playwright's executablePath). */
  chromium(host: string): string;
  remove(): void;
}

const ip = (...args: string[]) => execFileSync('ip', args, { stdio: ['ignore', 'ignore', 'pipe'] });

/** Why namespaces cannot be made here, or null when they can. */
export function networkNamespacesUnavailable(): string | null {
  if (process.getuid?.() !== 0) return 'making network namespaces needs root';
  for (const tool of ['ip', 'nft']) {
    try {
      execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    } catch {
      return `the "${tool}" command is missing`;
    }
  }
  const probe = `tvprobe${process.pid}`;
  try {
    ip('netns', 'add', probe);
    ip('netns', 'del', probe);
    return null;
  } catch (error) {
    return `this machine refuses network namespaces (${String((error as { stderr?: Buffer }).stderr ?? error).trim()})`;
  }
}

let made = 0;

/** Makes the hosts, numbered from .1 in a /24 of 10.x; removed by `remove`, and when a step of making them fails. */
export function makeNetwork(hosts: string[]): TestNetwork {
  const tag = `tv${process.pid}n${++made}`;
  const subnet = `10.${200 + (process.pid % 50)}.${process.pid % 250}`;
  const hub = `${tag}-hub`;
  const spaces: string[] = [];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-netns-'));
  const network: TestNetwork = {
    address: (host) => `${subnet}.${hosts.indexOf(host) + 1}`,
    namespace: (host) => `${tag}-${host}`,
    chromium: (host) => {
      const wrapper = path.join(dir, `chromium-${host}`);
      fs.writeFileSync(wrapper, `#!/bin/sh\nexec ip netns exec ${tag}-${host} ${process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'} "$@"\n`, { mode: 0o755 });
      return wrapper;
    },
    remove: () => {
      for (const space of spaces.splice(0).reverse()) {
        try {
          ip('netns', 'del', space);
        } catch {
          // already gone
        }
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  try {
    ip('netns', 'add', hub);
    spaces.push(hub);
    ip('-n', hub, 'link', 'add', 'br0', 'type', 'bridge');
    ip('-n', hub, 'link', 'set', 'br0', 'up');
    hosts.forEach((host, i) => {
      const space = `${tag}-${host}`;
      ip('netns', 'add', space);
      spaces.push(space);
      // Made inside the host's namespace, so that nothing is left in this one if a step fails.
      ip('-n', space, 'link', 'add', 'eth0', 'type', 'veth', 'peer', 'name', `port${i}`, 'netns', hub);
      ip('-n', space, 'addr', 'add', `${network.address(host)}/24`, 'dev', 'eth0');
      ip('-n', space, 'link', 'set', 'eth0', 'up');
      ip('-n', space, 'link', 'set', 'lo', 'up');
      ip('-n', hub, 'link', 'set', `port${i}`, 'master', 'br0', 'up');
    });
  } catch (error) {
    network.remove();
    throw error;
  }
  return network;
}

/** Drops UDP between two hosts, both ways, at the first one. */
export function dropUdpBetween(network: TestNetwork, host: string, other: string): void {
  const peer = network.address(other);
  const rules = `table inet tavrin_test {\n chain out { type filter hook output priority 0; ip daddr ${peer} meta l4proto udp drop; }\n chain in { type filter hook input priority 0; ip saddr ${peer} meta l4proto udp drop; }\n}\n`;
  execFileSync('ip', ['netns', 'exec', network.namespace(host), 'nft', '-f', '-'], { input: rules, stdio: ['pipe', 'ignore', 'pipe'] });
}

/** The school service started on a host, with `env` as its settings; resolves once it listens. */
export async function startHostService(network: TestNetwork, host: string, env: Record<string, string>): Promise<{ url: string; stop(): Promise<void> }> {
  const space = network.namespace(host);
  const child: ChildProcess = spawn('ip', ['netns', 'exec', space, path.join(root, 'node_modules/.bin/tsx'), path.join(root, 'e2e/hosts/hostService.ts')], {
    env: { ...process.env, ...env, HOST_ADDRESS: network.address(host) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    readline.createInterface({ input: child.stdout! }).once('line', (line) => resolve((JSON.parse(line) as { url: string }).url));
    child.once('exit', (code) => reject(new Error(`the service on ${host} stopped (${code})`)));
  });
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

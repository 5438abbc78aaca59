/*
 * Turns the TURN settings into a coturn configuration file and runs the server from it as a child
 * process. The binary is looked up first, then the file is written with a new random secret, a
 * leftover process is ended, and only then is the new one spawned. A missing binary or a malformed
 * peer entry throws SfuSettingError before any process is touched. The caller gets the URLs, the
 * secret and a close function that waits for the child to exit.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { ChildProcess } from 'node:child_process';
import type { CoturnSettings } from '../../service.ts';
import { mediaAddress, SfuSettingError } from './janusSetup.ts';
import { endLeftOver, spawnOwned } from './ownedProcess.ts';

// Debian's coturn as the school's TURN server, started from the data folder like Janus.

const BINARY = '/usr/bin/turnserver';
export const COTURN_INSTALL_HINT = 'TAVRIN_TURN=coturn needs the coturn TURN server: install it with "apt-get install -y coturn".';

export function findCoturn(): string {
  if (!fs.existsSync(BINARY)) throw new SfuSettingError(COTURN_INSTALL_HINT);
  return BINARY;
}

/** Ranges it never relays to unless the settings allow them: this host, private and link-local networks. */
const DENIED = [
  '0.0.0.0-0.255.255.255',
  '10.0.0.0-10.255.255.255',
  '100.64.0.0-100.127.255.255',
  '127.0.0.0-127.255.255.255',
  '169.254.0.0-169.254.255.255',
  '172.16.0.0-172.31.255.255',
  '192.0.0.0-192.0.0.255',
  '192.168.0.0-192.168.255.255',
  '198.18.0.0-198.19.255.255',
  '240.0.0.0-255.255.255.255',
  '::1',
  '64:ff9b::-64:ff9b::ffff:ffff',
  'fc00::-fdff:ffff:ffff:ffff:ffff:ffff:ffff:ffff',
  'fe80::-febf:ffff:ffff:ffff:ffff:ffff:ffff:ffff',
];

/** "10.42.0.0/24" as coturn's "10.42.0.0-10.42.0.255"; a plain address or range as it is. */
export function peerRange(value: string): string {
  const match = /^(\d+)\.(\d+)\.(\d+)\.(\d+)\/(\d+)$/.exec(value);
  if (!match) {
    // An IPv6 CIDR ends in the error below, because a slash is not among these characters.
    if (/^[0-9a-f.:-]+$/i.test(value)) return value;
    throw new SfuSettingError(`TAVRIN_TURN_ALLOWED_PEERS: "${value}" is not an address, a range or an IPv4 CIDR.`);
  }
  const bits = Number(match[5]);
  const base = match.slice(1, 5).reduce((n, part) => n * 256 + Number(part), 0);
  if (bits > 32 || match.slice(1, 5).some((part) => Number(part) > 255)) throw new SfuSettingError(`TAVRIN_TURN_ALLOWED_PEERS: "${value}" is not an IPv4 CIDR.`);
  const size = 2 ** (32 - bits);
  const first = base - (base % size);
  const text = (n: number) => [24, 16, 8, 0].map((shift) => Math.floor(n / 2 ** shift) % 256).join('.');
  return `${text(first)}-${text(first + size - 1)}`;
}

/**
 * The pid file named here differs from the turnserver.pid that startCoturn uses, so the two do not
 * overwrite each other. The empty last entry ends the file with a newline.
 */
export function coturnConfig(settings: CoturnSettings, host: string, secret: string, dir: string): string {
  return [
    `listening-ip=${host}`,
    `listening-port=${settings.port}`,
    `relay-ip=${host}`,
    `min-port=${settings.relayPorts.min}`,
    `max-port=${settings.relayPorts.max}`,
    'fingerprint',
    'use-auth-secret',
    `static-auth-secret=${secret}`,
    'realm=tavrin',
    'no-cli',
    'no-tls',
    'no-dtls',
    'no-multicast-peers',
    'no-software-attribute',
    ...DENIED.map((range) => `denied-peer-ip=${range}`),
    ...settings.allowedPeers.map((range) => `allowed-peer-ip=${peerRange(range)}`),
    `log-file=${path.join(dir, 'turnserver.log')}`,
    'simple-log',
    `pidfile=${path.join(dir, 'turnserver-own.pid')}`,
    '',
  ].join('\n');
}

export interface Coturn {
  urls: string[];
  secret: string;
  close(): Promise<void>;
}

/** Starts coturn with a fresh shared secret; a coturn left from a killed run of this folder is ended first. */
export function startCoturn(settings: CoturnSettings, dir: string): Coturn {
  const binary = findCoturn();
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const host = settings.host ?? mediaAddress();
  const secret = randomBytes(24).toString('hex');
  const config = path.join(dir, 'turnserver.conf');
  fs.writeFileSync(config, coturnConfig(settings, host, secret, dir), { mode: 0o600 });
  const pidFile = path.join(dir, 'turnserver.pid');
  endLeftOver(pidFile, binary, dir);
  let child: ChildProcess | undefined = spawnOwned(binary, ['-c', config], dir, pidFile);
  child.once('exit', () => {
    child = undefined;
  });
  // An IPv6 address needs brackets in a URL: fd00::5 becomes [fd00::5], which keeps its colons
  // apart from the port.
  const where = host.includes(':') ? `[${host}]` : host;
  return {
    urls: [`turn:${where}:${settings.port}?transport=udp`, `turn:${where}:${settings.port}?transport=tcp`],
    secret,
    close: () =>
      new Promise<void>((resolve) => {
        const running = child;
        // The exit listener above has cleared child if the process is already gone; waiting for
        // another exit would never resolve.
        if (!running) return resolve();
        // The process gets three seconds to end on SIGTERM before it is killed; either way the
        // promise resolves on the exit itself.
        const timer = setTimeout(() => running.kill('SIGKILL'), 3000);
        running.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
        running.kill('SIGTERM');
      }),
  };
}

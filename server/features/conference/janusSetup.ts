import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// Setting Janus up on this host: where it is, its ports, its media address and its configuration.

export const JANUS_INSTALL_HINT = 'TAVRIN_SFU=janus needs the Janus WebRTC server: install it with "apt-get install -y janus".';
const LIB = '/usr/lib/x86_64-linux-gnu/janus';
// Only the videoroom plugin and the HTTP and WebSocket transports are loaded.
const OTHER_PLUGINS = ['audiobridge', 'duktape', 'echotest', 'lua', 'nosip', 'recordplay', 'sip', 'streaming', 'textroom', 'videocall', 'voicemail'];
const OTHER_TRANSPORTS = ['mqtt', 'nanomsg', 'pfunix', 'rabbitmq'];

/** The SFU setting cannot be followed: the service does not start. */
export class SfuSettingError extends Error {}

/** The janus binary on the PATH; throws with how to install it when there is none. */
export function findJanus(): string {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir || '.', 'janus');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder.
    }
  }
  throw new SfuSettingError(JANUS_INSTALL_HINT);
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function libFolder(kind: string): string {
  // Debian's multiarch folder; other layouts keep the plugins beside the binary's prefix.
  const debian = path.join(LIB, kind);
  return fs.existsSync(debian) ? debian : path.join('/usr/lib/janus', kind);
}

export interface Ports {
  http: number;
  admin: number;
  ws: number;
}

/**
 * The one address Janus gathers media candidates on. It never gathers on the loopback interface
 * (and, asked for it, falls back to every address of every interface, IPv6 too), so it takes this
 * host's own first IPv4 address: the packets are still delivered inside this machine.
 */
export function mediaAddress(interfaces = os.networkInterfaces()): string {
  for (const list of Object.values(interfaces)) {
    const own = list?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (own) return own.address;
  }
  return '127.0.0.1';
}

/** Writes the configuration Janus starts from into `dir`. */
export function writeConfig(dir: string, ports: Ports, adminSecret: string, adminKey: string): void {
  const files: Record<string, string> = {
    'janus.jcfg': `general: {
  configs_folder = "${dir}"
  plugins_folder = "${libFolder('plugins')}"
  transports_folder = "${libFolder('transports')}"
  events_folder = "${libFolder('events')}"
  loggers_folder = "${libFolder('loggers')}"
  debug_level = 3
  admin_secret = "${adminSecret}"
  token_auth = true
  server_name = "tavrin"
  session_timeout = 60
}
media: { ipv6 = false }
nat: { ice_enforce_list = "${mediaAddress()}" ice_nomination = "aggressive" ice_keepalive_conncheck = true }
plugins: { disable = "${OTHER_PLUGINS.map((p) => `libjanus_${p}.so`).join(',')}" }
transports: { disable = "${OTHER_TRANSPORTS.map((t) => `libjanus_${t}.so`).join(',')}" }
events: { broadcast = false }
loggers: { disable = "libjanus_jsonlog.so" }
`,
    'janus.transport.http.jcfg': `general: { json = "plain" base_path = "/janus" http = true port = ${ports.http} ip = "127.0.0.1" https = false }
admin: { admin_base_path = "/admin" admin_http = true admin_port = ${ports.admin} admin_ip = "127.0.0.1" admin_https = false }
`,
    'janus.transport.websockets.jcfg': `general: { json = "plain" ws = true ws_port = ${ports.ws} ws_ip = "127.0.0.1" wss = false }
admin: { admin_ws = false admin_wss = false }
`,
    // Rooms are made through the API only, by whoever holds the key: this service.
    'janus.plugin.videoroom.jcfg': `general: { admin_key = "${adminKey}" string_ids = true }
`,
  };
  for (const [name, body] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), body, { mode: 0o600 });
}

/** A folder of its own for a service without a data folder (tests). */
export function scratchJanusDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-janus-'));
}

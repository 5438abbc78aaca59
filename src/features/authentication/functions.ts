/**
 * The login id of a typed user name on the meeting server: a name with its own domain as it is,
 * else the name at the server's login domain (or its own domain).
 */
export function toJid(username: string, hosts: { authdomain?: unknown; domain?: unknown } | undefined): string {
  const name = username.trim();
  if (name.includes('@')) return name;
  const domain = typeof hosts?.authdomain === 'string' && hosts.authdomain ? hosts.authdomain : typeof hosts?.domain === 'string' ? hosts.domain : '';
  return domain ? `${name}@${domain}` : name;
}

/**
 * The origin of a web address: "scheme://host" and ":port" only when the port
 * is not the scheme's default, with scheme and host in lower case. Only http
 * and https addresses have one; anything else (or a malformed address) gives
 * null. Read by hand because React Native's URL does not normalise case or
 * default ports; a backslash ends the host as browsers read it.
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  // Credentials before "@" are not part of where the page comes from.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const parts = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i.exec(authority);
  if (!parts) return null;
  const host = parts[1].toLowerCase();
  let port = parts[2] ?? '';
  if (port !== '') {
    const n = Number(port);
    if (n > 65535) return null;
    port = String(n);
  }
  const defaultPort = scheme === 'https' ? '443' : '80';
  return `${scheme}://${host}${port !== '' && port !== defaultPort ? `:${port}` : ''}`;
}

/** Whether both addresses have an origin and it is the same one. */
export function sameOrigin(a: string, b: string): boolean {
  const origin = originOf(a);
  return origin !== null && origin === originOf(b);
}

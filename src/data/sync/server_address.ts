// "scheme:" then, for an address with an authority, "//" [userinfo "@"] host [":" port].
const ADDRESS_FORM = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^:/?#]*))?/;

/**
 * The server address as used: any scheme but https becomes https unless the
 * host is on a private network (a farm's own server in the yard). The host is
 * read as written, so a malformed IPv4-looking name is a public name.
 */
export function enforceTransportSecurity(address: string): string {
  const trimmed = address.trim();
  const form = ADDRESS_FORM.exec(trimmed);
  if (form === null) return trimmed;
  const [, scheme, host = ''] = form;
  if (host === '' || scheme.toLowerCase() === 'https' || isPrivateHost(host.toLowerCase())) return trimmed;
  return `https${trimmed.slice(scheme.length)}`;
}

/**
 * localhost (also written with its closing dot), a ".local" name, the IPv6
 * loopback, or a private, loopback or carrier-grade IPv4 address.
 */
function isPrivateHost(host: string): boolean {
  if (host === 'localhost' || host === 'localhost.' || host === '[::1]' || host.endsWith('.local')) return true;
  const parts = host.split('.');
  if (parts.length !== 4 || parts.some((part) => !/^\d+$/.test(part))) return false;
  const numbers = parts.map(Number);
  if (numbers.some((n) => n > 255)) return false;
  const [a, b] = numbers;
  return (
    a === 10 ||
    a === 127 ||
    (a === 192 && b === 168) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 100 && b >= 64 && b <= 127)
  );
}

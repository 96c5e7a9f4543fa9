import { BlockList, isIP } from 'node:net';
import { lookup } from 'node:dns/promises';

/**
 * Where a push subscription may point. The server posts every notice to the
 * subscription's endpoint, so an endpoint is only taken when it is an https
 * address whose host is reachable on the public internet: never this machine,
 * the shop's own network, link-local or other special-purpose ranges.
 */

const blocked = new BlockList();
for (const [net, prefix] of [
  ['0.0.0.0', 8], // "this network"
  ['10.0.0.0', 8], // private
  ['100.64.0.0', 10], // carrier-grade NAT
  ['127.0.0.0', 8], // loopback
  ['169.254.0.0', 16], // link-local
  ['172.16.0.0', 12], // private
  ['192.0.0.0', 24], // protocol assignments
  ['192.0.2.0', 24], // documentation
  ['192.88.99.0', 24], // 6to4 relay
  ['192.168.0.0', 16], // private
  ['198.18.0.0', 15], // benchmarking
  ['198.51.100.0', 24], // documentation
  ['203.0.113.0', 24], // documentation
  ['224.0.0.0', 4], // multicast
  ['240.0.0.0', 4], // reserved and broadcast
] as const) {
  blocked.addSubnet(net, prefix, 'ipv4');
}
for (const [net, prefix] of [
  ['::', 128], // unspecified
  ['::1', 128], // loopback
  ['::', 96], // IPv4-compatible (deprecated)
  ['64:ff9b:1::', 48], // local-use NAT64
  ['100::', 64], // discard
  ['2001::', 23], // protocol assignments (Teredo, ORCHID, ...)
  ['2001:db8::', 32], // documentation
  ['fc00::', 7], // unique-local
  ['fe80::', 10], // link-local
  ['fec0::', 10], // site-local (deprecated)
  ['ff00::', 8], // multicast
] as const) {
  blocked.addSubnet(net, prefix, 'ipv6');
}

function hexGroupsToIpv4(high: number, low: number): string {
  return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
}

/** The 8 groups of an IPv6 address (the text must already be a valid address). */
function ipv6Groups(address: string): number[] {
  let text = address.toLowerCase();
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted[1].split('.').map(Number);
    text = `${text.slice(0, -dotted[1].length)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, null];
  const headGroups = head ? head.split(':') : [];
  const tailGroups = tail ? tail.split(':') : [];
  const fill = tail === null ? [] : Array(8 - headGroups.length - tailGroups.length).fill('0');
  return [...headGroups, ...fill, ...tailGroups].map((g) => parseInt(g, 16));
}

/** The IPv4 address an IPv6 address carries, for the forms that lead to one. */
function embeddedIpv4(address: string): string | null {
  const g = ipv6Groups(address);
  const zeroPrefix = (n: number) => g.slice(0, n).every((x) => x === 0);
  if (zeroPrefix(5) && g[5] === 0xffff) return hexGroupsToIpv4(g[6], g[7]); // ::ffff:a.b.c.d
  if (g[0] === 0x64 && g[1] === 0xff9b && g.slice(2, 6).every((x) => x === 0)) return hexGroupsToIpv4(g[6], g[7]); // NAT64
  if (g[0] === 0x2002) return hexGroupsToIpv4(g[1], g[2]); // 6to4
  return null;
}

/** Whether a numeric address is one the server must never post to. */
export function isNonPublicAddress(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  const family = isIP(bare);
  if (family === 4) return blocked.check(bare, 'ipv4');
  if (family === 6) {
    const inner = embeddedIpv4(bare);
    if (inner && blocked.check(inner, 'ipv4')) return true;
    return blocked.check(bare, 'ipv6');
  }
  return true; // not an address at all
}

export type ResolvedAddress = { address: string; family: number };
export type HostResolver = (hostname: string) => Promise<ResolvedAddress[]>;

const systemResolver: HostResolver = (hostname) => lookup(hostname, { all: true, verbatim: true });

let resolver: HostResolver = systemResolver;

/** Puts a name lookup in place of the system's (tests); null goes back to it. */
export function setHostResolver(next: HostResolver | null): void {
  resolver = next ?? systemResolver;
}

export type EndpointCheck = { ok: true; url: URL; addresses: ResolvedAddress[] } | { ok: false; detail: string };

const notHttps = 'The push service address must be a secure (https) web address.';
const notPublic = 'The push service address points into a private or local network, so it was not accepted.';
const notFound = 'The push service address could not be found. Check the internet connection and try again.';

/** The numeric addresses of a host: the literal itself, or what the name resolves to. */
export async function resolveHost(hostname: string): Promise<ResolvedAddress[]> {
  const bare = hostname.replace(/^\[|\]$/g, '');
  const family = isIP(bare);
  if (family) return [{ address: bare, family }];
  return resolver(bare);
}

/**
 * Checks a subscription endpoint: https, no credentials in it, and every
 * address of its host public. A host that does not resolve is refused too,
 * since it cannot be checked.
 */
export async function checkPushEndpoint(endpoint: string): Promise<EndpointCheck> {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return { ok: false, detail: notHttps };
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '') {
    return { ok: false, detail: notHttps };
  }
  const host = url.hostname.replace(/\.$/, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return { ok: false, detail: notPublic };
  let addresses: ResolvedAddress[];
  try {
    addresses = await resolveHost(url.hostname);
  } catch {
    return { ok: false, detail: notFound };
  }
  if (addresses.length === 0) return { ok: false, detail: notFound };
  if (addresses.some((a) => isNonPublicAddress(a.address))) return { ok: false, detail: notPublic };
  return { ok: true, url, addresses };
}

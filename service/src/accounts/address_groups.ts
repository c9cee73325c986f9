// How the limits see a client's address. An IPv6 host usually holds a whole /64, and a single
// customer often a /56 or a /48, so a host is its /64 and a network its /48; an IPv4 host is
// its address and a network its /24, the smallest block a provider hands out as one.

/** The eight groups of an IPv6 address, written out in full and without leading zeros. */
function ipv6Groups(address: string): string[] {
  const [head, tail = ''] = address.toLowerCase().split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back]
    : front;
  return groups.map((group) => group.replace(/^0+(?=.)/, ''));
}

/** The key of the host an address belongs to: an IPv4 address, an IPv6 /64. */
export function addressGroup(address: string): string {
  if (!address.includes(':')) return address;
  return `${ipv6Groups(address).slice(0, 4).join(':')}::/64`;
}

/** The key of the network an address belongs to: an IPv4 /24, an IPv6 /48. */
export function networkGroup(address: string): string {
  if (!address.includes(':')) return `${address.split('.').slice(0, 3).join('.')}.0/24`;
  return `${ipv6Groups(address).slice(0, 3).join(':')}::/48`;
}

/** Where a client stands, as the waiting places are shared out. */
export interface ClientPlace {
  readonly host: string;
  readonly network: string;
}

export function clientPlace(address: string): ClientPlace {
  return { host: addressGroup(address), network: networkGroup(address) };
}

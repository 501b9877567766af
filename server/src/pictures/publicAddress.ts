import net from 'node:net'
import ipaddr from 'ipaddr.js'

/** The address in a URL's host, without the brackets of IPv6; undefined for a host name. */
export function literalAddress(hostname: string): string | undefined {
  const bare = hostname.startsWith('[') && hostname.endsWith(']') ? hostname.slice(1, -1) : hostname
  return net.isIP(bare) ? bare : undefined
}

/** `::a.b.c.d`, the old IPv4-compatible form, which some stacks still route to IPv4. */
const isIpv4Compatible = (address: ipaddr.IPv6) =>
  address.parts.slice(0, 6).every((part) => part === 0)

/**
 * Whether an IP address belongs to the public internet. Loopback, private, link-local,
 * unique-local, multicast, unspecified, broadcast, shared and reserved ranges are the server's
 * own network or nobody's; so are the IPv6 forms that carry an IPv4 address (mapped,
 * compatible, NAT64, 6to4, Teredo), whose IPv4 part could be any of those.
 */
export function isPublicAddress(address: string): boolean {
  if (!net.isIP(address)) return false
  const parsed = ipaddr.process(address)
  if (parsed instanceof ipaddr.IPv6 && isIpv4Compatible(parsed)) return false
  return parsed.range() === 'unicast'
}

// The start command's options, and the address a phone on the same network reaches this
// machine at.
import { type NetworkInterfaceInfo, networkInterfaces } from 'node:os';

export interface StartOptions {
  /** Serve on the local network for a phone (the address, or 'auto' for the likeliest one). */
  readonly lan: string | 'auto' | null;
  /** Start with an empty bundler cache. */
  readonly clear: boolean;
}

export const START_USAGE = `Usage: npm start -- [--lan[=ADDRESS]] [--clear]
  --lan           serve on the local network too, for a phone (default: this machine only)
  --lan=ADDRESS   the same, at this one of the machine's addresses
  --clear         start with an empty bundler cache`;

export function parseStartArgs(args: readonly string[]): StartOptions {
  let lan: StartOptions['lan'] = null;
  let clear = false;
  for (const arg of args) {
    if (arg === '--lan') lan = 'auto';
    else if (arg.startsWith('--lan=') && arg.length > '--lan='.length) lan = arg.slice(6);
    else if (arg === '--clear') clear = true;
    else throw new Error(`Unknown argument ${JSON.stringify(arg)}\n\n${START_USAGE}`);
  }
  return { lan, clear };
}

type Interfaces = Readonly<Record<string, readonly NetworkInterfaceInfo[] | undefined>>;

// Bridges to containers and virtual machines, which a phone cannot reach.
const VIRTUAL = /^(docker|br-|veth|virbr|vmnet|vboxnet|cni|flannel|tailscale|utun|zt)/;
const PRIVATE = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/;

/** This machine's IPv4 addresses that another device may reach, likeliest first. */
export function lanAddresses(interfaces: Interfaces = networkInterfaces()): readonly string[] {
  const found: { address: string; rank: number }[] = [];
  for (const [name, entries] of Object.entries(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family !== 'IPv4' || entry.internal || entry.address.startsWith('169.254.')) {
        continue;
      }
      const rank = (VIRTUAL.test(name) ? 2 : 0) + (PRIVATE.test(entry.address) ? 0 : 1);
      found.push({ address: entry.address, rank });
    }
  }
  return found.sort((a, b) => a.rank - b.rank).map((entry) => entry.address);
}

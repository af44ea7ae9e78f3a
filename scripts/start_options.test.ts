/** @jest-environment node */
import type { NetworkInterfaceInfo } from 'node:os';
import { lanAddresses, parseStartArgs } from './start_options';

const v4 = (address: string, internal = false) =>
  ({
    address,
    family: 'IPv4',
    internal,
    netmask: '255.255.255.0',
    mac: '',
    cidr: null,
  }) as NetworkInterfaceInfo;
const v6 = (address: string) =>
  ({
    address,
    family: 'IPv6',
    internal: false,
    netmask: '',
    mac: '',
    cidr: null,
    scopeid: 0,
  }) as NetworkInterfaceInfo;

describe('the start command serves a phone at the address it can reach', () => {
  it.each<[string, Record<string, NetworkInterfaceInfo[]>, string[]]>([
    ['none but loopback', { lo: [v4('127.0.0.1', true)] }, []],
    [
      'the Wi-Fi address',
      { lo: [v4('127.0.0.1', true)], wlan0: [v6('fe80::1'), v4('192.168.1.20')] },
      ['192.168.1.20'],
    ],
    ['no link-local address', { eth0: [v4('169.254.3.4')], wlan0: [v4('10.0.0.7')] }, ['10.0.0.7']],
    [
      'container bridges last, private before public',
      { docker0: [v4('172.17.0.1')], eth0: [v4('203.0.113.5')], wlan0: [v4('172.20.1.9')] },
      ['172.20.1.9', '203.0.113.5', '172.17.0.1'],
    ],
  ])('%s', (_name, interfaces, expected) => {
    expect(lanAddresses(interfaces)).toEqual(expected);
  });

  it('reads its options', () => {
    expect(parseStartArgs([])).toEqual({ lan: null, clear: false });
    expect(parseStartArgs(['--lan', '--clear'])).toEqual({ lan: 'auto', clear: true });
    expect(parseStartArgs(['--lan=192.168.1.20'])).toEqual({ lan: '192.168.1.20', clear: false });
    expect(() => parseStartArgs(['--host', 'lan'])).toThrow(
      /Unknown argument "--host"[\s\S]*--lan/,
    );
  });
});

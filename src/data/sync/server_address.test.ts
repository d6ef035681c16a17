/*
 * Pins down which addresses keep plain http and which move to https, in three tables: private
 * hosts come back unchanged, public ones change only in their scheme, and text that has no host or
 * is already https is merely trimmed.
 */
import { describe, expect, it } from 'vitest';
import { enforceTransportSecurity } from './server_address';

describe('enforceTransportSecurity', () => {
  it.each([
    'http://192.168.1.20:8080/base',
    'http://10.1.2.3',
    'http://127.0.0.1:3000',
    'http://172.16.0.1',
    'http://172.31.255.1',
    'http://100.64.0.1',
    'http://100.127.0.1',
    'http://localhost:8080',
    'http://LOCALHOST',
    'http://localhost.:8080/x',
    'http://[::1]:8080/x',
    'http://[::1]',
    'http://barn-server.local',
  ])('keeps http for the private host of %s', (address) => {
    expect(enforceTransportSecurity(address)).toBe(address);
  });

  // Several of these sit just past a private range: 172.16 to 172.31 ends before 172.32, and
  // 100.64 to 100.127 before 100.128. Five parts, or a part above 255, make the host an ordinary
  // name, so its leading 10 counts for nothing.
  it.each([
    ['http://farm.example.com:8443/api?x=1', 'https://farm.example.com:8443/api?x=1'],
    ['http://172.32.0.1', 'https://172.32.0.1'],
    ['http://100.128.0.1', 'https://100.128.0.1'],
    ['http://192.169.0.1', 'https://192.169.0.1'],
    ['http://10.0.0.1.5', 'https://10.0.0.1.5'],
    ['http://10.0.0.256', 'https://10.0.0.256'],
    ['http://[::2]:8080/x', 'https://[::2]:8080/x'],
    ['http://[fe80::1]', 'https://[fe80::1]'],
    ['http://localhost..', 'https://localhost..'],
    ['ws://farm.example.com', 'https://farm.example.com'],
  ])('moves the public host of %s to https', (address, secured) => {
    expect(enforceTransportSecurity(address)).toBe(secured);
  });

  it.each([
    ['  https://farm.example.com  ', 'https://farm.example.com'],
    ['not a url', 'not a url'],
    [' mailto:ana@farm.test ', 'mailto:ana@farm.test'],
    ['http://', 'http://'],
    ['', ''],
  ])('uses %j as its trimmed text when it needs nothing or has no host', (address, used) => {
    expect(enforceTransportSecurity(address)).toBe(used);
  });
});

import { X509Certificate } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { subjectAltNames } from './der_names';

const FIXTURES = join(__dirname, '../../../test/fixtures/tls');
const certificates = readdirSync(FIXTURES).filter((f) => f.endsWith('.pem') && !f.endsWith('-key.pem'));
const derOf = (name: string) => new Uint8Array(new X509Certificate(readFileSync(join(FIXTURES, name))).raw);

// Node's own reading, "DNS:a, IP Address:b", in the same form.
function nodeNames(name: string): { dns: string[]; ips: string[] } | null {
  const text = new X509Certificate(readFileSync(join(FIXTURES, name))).subjectAltName;
  if (text === undefined) return null;
  const entries = text.split(', ');
  const ip = (e: string) =>
    e
      .slice(11)
      .toLowerCase()
      .replace(/(^|:)0+(?=[0-9a-f])/g, '$1');
  return {
    dns: entries.filter((e) => e.startsWith('DNS:')).map((e) => e.slice(4)),
    ips: entries.filter((e) => e.startsWith('IP Address:')).map(ip),
  };
}

// A DER element of `tag` around `content`.
function der(tag: number, ...content: number[][]): number[] {
  const body = content.flat();
  const n = body.length;
  const length = n < 0x80 ? [n] : n < 0x100 ? [0x81, n] : [0x82, n >> 8, n & 0xff];
  return [tag, ...length, ...body];
}
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const SAN_ID = der(0x06, [0x55, 0x1d, 0x11]);
// A certificate whose to-be-signed part holds only `fields`.
const certificate = (...fields: number[][]) => new Uint8Array(der(0x30, der(0x30, ...fields)));
const extensions = (...list: number[][]) => der(0xa3, der(0x30, ...list));
const san = (...names: number[][]) => der(0x30, SAN_ID, der(0x04, der(0x30, ...names)));

describe('alternative names read from a certificate', () => {
  it.each(certificates)('%s: as Node reads them', (name) => {
    expect(subjectAltNames(derOf(name))).toEqual(nodeNames(name));
  });

  it.each([
    [
      'only the alternative names extension',
      certificate(extensions(san(der(0x82, ascii('a.example'))))),
      ['a.example'],
      [],
    ],
    [
      'a critical one, after another extension',
      certificate(
        der(0x02, [1]),
        extensions(
          der(0x30, der(0x06, [0x55, 0x1d, 0x13]), der(0x04, der(0x30))),
          der(
            0x30,
            SAN_ID,
            der(0x01, [0xff]),
            der(0x04, der(0x30, der(0x82, ascii('b.example')), der(0x87, [10, 0, 0, 1]))),
          ),
        ),
      ),
      ['b.example'],
      ['10.0.0.1'],
    ],
    [
      'a long length',
      certificate(extensions(san(der(0x82, ascii(`${'x'.repeat(200)}.example`))))),
      [`${'x'.repeat(200)}.example`],
      [],
    ],
  ])('%s', (_, cert, dns, ips) => {
    expect(subjectAltNames(cert)).toEqual({ dns, ips });
  });

  it('ignores name-like bytes outside the extensions', () => {
    // The bytes of an alternative names extension, as an unrelated field's content.
    expect(subjectAltNames(certificate(der(0x30, san(der(0x82, ascii('evil.example'))))))).toBeNull();
  });

  it.each([
    ['empty', new Uint8Array()],
    ['not a sequence', new Uint8Array(ascii('not a certificate'))],
    ['truncated', certificate(extensions(san(der(0x82, ascii('a.example'))))).slice(0, -2)],
    ['trailing bytes', new Uint8Array([...certificate(), 0])],
    ['an indefinite length', new Uint8Array([0x30, 0x80, 0, 0])],
    ['an IP address of 5 bytes', certificate(extensions(san(der(0x87, [1, 2, 3, 4, 5]))))],
    [
      'a name list longer than its value',
      certificate(extensions(der(0x30, SAN_ID, der(0x04, [0x30, 0x05, 0x82, 0x01, 0x61])))),
    ],
  ])('refuses a malformed certificate (%s)', (_, cert) => {
    expect(() => subjectAltNames(cert)).toThrow(/malformed certificate/);
  });
});

/*
 * Checks the DER reader in two ways: against Node's own X509Certificate for the PEM fixtures, and
 * against certificates built byte by byte for shapes the fixtures may not hold. Built certificates
 * nest the helpers from the inside out: names go into san, that into extensions, and that into
 * certificate. One table expects names back, another expects a refusal with an exact reason. The
 * last group does the same for the public key, where the position of a field decides what is
 * returned.
 */
import { X509Certificate } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ascii, certificate, der, dns, extensions, san, SAN_ID } from '../../../test/der';
import { subjectAltNames, subjectPublicKeyInfo } from './der_names';

/**
 * The directory is listed while the file loads, because it.each needs its rows before any test
 * runs. A new certificate put there is tested with no change here.
 */
const FIXTURES = join(__dirname, '../../../test/fixtures/tls');
/**
 * Private keys end in "-key.pem" and are left out, since X509Certificate cannot parse them.
 */
const certificates = readdirSync(FIXTURES).filter((f) => f.endsWith('.pem') && !f.endsWith('-key.pem'));
const derOf = (name: string) => new Uint8Array(new X509Certificate(readFileSync(join(FIXTURES, name))).raw);

// Node's own reading, "DNS:a, IP Address:b", in the same form.
function nodeNames(name: string): { dns: string[]; ips: string[] } | null {
  const text = new X509Certificate(readFileSync(join(FIXTURES, name))).subjectAltName;
  // A certificate without the extension gives undefined in Node and null in subjectAltNames;
  // mapping one to the other lets such fixtures share the same comparison.
  if (text === undefined) return null;
  const entries = text.split(', ');
  // "IP Address:" is 11 characters long. What follows is brought to the form ipText writes: lower
  // case, with no leading zeros in a group, so "0A:00FF" becomes "a:ff". The lookahead keeps the
  // last digit, so a group of "0" stays "0".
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

// A certificate whose outer length is written with `octets` (as DER never would).
const outerLength = (octets: number[]) => {
  // The filler makes 128 bytes (two of header, 126 of content), which pushes the whole sequence
  // past 127 bytes. Only then is the long form of the outer length legitimate, leaving the way it
  // is written as the one thing a case varies.
  const inner = der(0x30, der(0x04, Array<number>(126).fill(0x61)), extensions(san(dns('a.example'))));
  return new Uint8Array([0x30, ...octets, ...inner]);
};
/**
 * The size of inner: three header bytes (tag, 0x81, one length octet), the 128-byte filler and the
 * extensions. It must stay between 128 and 255, or the single octet after 0x81 could not hold it.
 */
const innerLength = 3 + 128 + extensions(san(dns('a.example'))).length;

describe('alternative names read from a certificate', () => {
  it.each(certificates)('%s: as Node reads them', (name) => {
    expect(subjectAltNames(derOf(name))).toEqual(nodeNames(name));
  });

  // Each row is a title, the certificate, then the expected DNS names and IP addresses. The
  // 208-byte name needs a long-form length, and 253 characters plus a dot is exactly the 254 that
  // dnsText allows. The critical flag is a BOOLEAN between id and value, which the reader has to
  // step over.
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
    [
      'the longest DNS name, with its dot',
      certificate(extensions(san(dns(`${'x'.repeat(253)}.`)))),
      [`${'x'.repeat(253)}.`],
      [],
    ],
    ['a length in the fewest octets', outerLength([0x81, innerLength]), ['a.example'], []],
    [
      'other extensions, one critical, around it',
      certificate(
        extensions(
          der(0x30, der(0x06, [0x55, 0x1d, 0x0f]), der(0x01, [0xff]), der(0x04, der(0x03, [5, 0xa0]))),
          san(dns('a.example')),
          der(0x30, der(0x06, [0x55, 0x1d, 0x13]), der(0x04, der(0x30))),
        ),
      ),
      ['a.example'],
      [],
    ],
  ])('%s', (_, cert, dnsNames, ips) => {
    expect(subjectAltNames(cert)).toEqual({ dns: dnsNames, ips });
  });

  // The extension's bytes sit in a field tagged 0x30, not 0xa3. Fields of the to-be-signed part
  // are chosen by tag and the others are never opened, so the result is null.
  it('ignores name-like bytes outside the extensions', () => {
    // The bytes of an alternative names extension, as an unrelated field's content.
    expect(subjectAltNames(certificate(der(0x30, san(der(0x82, ascii('evil.example'))))))).toBeNull();
  });

  const A = dns('a.example');
  const BASIC_CONSTRAINTS = der(0x06, [0x55, 0x1d, 0x13]);
  // Each row breaks one rule and names the check that should stop it. Some reasons follow from the
  // order of the checks: in the plain text, "n" passes as a tag and "o" (0x6f) as a length of 111,
  // far beyond the 17 bytes given, so it is reported as truncated.
  it.each([
    ['empty', new Uint8Array(), 'truncated'],
    ['a certificate that is no sequence', new Uint8Array(der(0x31, der(0x30))), 'certificate'],
    ['text', new Uint8Array(ascii('not a certificate')), 'truncated'],
    ['truncated', certificate(extensions(san(A))).slice(0, -2), 'truncated'],
    ['trailing bytes', new Uint8Array([...certificate(), 0]), 'trailing bytes'],
    ['a long tag', certificate([0xbf, 0x23, 0x00]), 'long tag'],
    ['an indefinite length', new Uint8Array([0x30, 0x80, 0, 0]), 'length'],
    ['a length of five octets', new Uint8Array([0x30, 0x85, 0, 0, 0, 0, 2, 0x30, 0]), 'length'],
    ['length octets past the end', new Uint8Array([0x30, 0x84, 0x01]), 'length'],
    [
      'a length in the long form below 128',
      new Uint8Array([0x30, 0x81, 0x02, 0x30, 0x00]),
      'non-minimal length',
    ],
    ['a zero-padded length', outerLength([0x82, 0x00, innerLength]), 'zero-padded length'],
    [
      'a to-be-signed part that is no sequence',
      new Uint8Array(der(0x30, der(0x02, [1]))),
      'to-be-signed part',
    ],
    [
      'a second extensions field',
      certificate(extensions(san(A)), extensions(san(dns('evil.example')))),
      'second extensions field',
    ],
    ['two lists in the extensions field', certificate(der(0xa3, der(0x30), der(0x30, san(A)))), 'extensions'],
    ['an extensions list that is no sequence', certificate(der(0xa3, der(0x31, san(A)))), 'extensions'],
    [
      'an extension that is no sequence',
      certificate(extensions(der(0x31, SAN_ID, der(0x04, der(0x30, A))))),
      'extension',
    ],
    [
      'an extension id that is no OID',
      certificate(extensions(der(0x30, der(0x04, [0x55, 0x1d, 0x11]), der(0x04, der(0x30, A))))),
      'extension id',
    ],
    [
      'an extension value that is no octet string',
      certificate(extensions(der(0x30, SAN_ID, der(0x30, der(0x30, A))))),
      'extension value',
    ],
    [
      'bytes after the alternative names value',
      certificate(extensions(der(0x30, SAN_ID, der(0x04, der(0x30, A)), der(0x04, [])))),
      'bytes after an extension value',
    ],
    [
      'bytes after another extension value',
      certificate(extensions(der(0x30, BASIC_CONSTRAINTS, der(0x04, der(0x30)), der(0x30)), san(A))),
      'bytes after an extension value',
    ],
    [
      'a second alternative names extension',
      certificate(extensions(san(A), san(dns('evil.example')))),
      'second alternative names extension',
    ],
    [
      'bytes after the name list',
      certificate(extensions(der(0x30, SAN_ID, der(0x04, [...der(0x30, A), 0, 0])))),
      'alternative names',
    ],
    [
      'a name list that is no sequence',
      certificate(extensions(der(0x30, SAN_ID, der(0x04, der(0x31, A))))),
      'alternative names',
    ],
    [
      'a name list longer than its value',
      certificate(extensions(der(0x30, SAN_ID, der(0x04, [0x30, 0x05, 0x82, 0x01, 0x61])))),
      'truncated',
    ],
    [
      'an IP address of 5 bytes',
      certificate(extensions(san(der(0x87, [1, 2, 3, 4, 5])))),
      'IP address length',
    ],
    [
      'a DNS name longer than any host name',
      certificate(extensions(san(dns('x'.repeat(255))))),
      'DNS name length',
    ],
    ['a DNS name of 200 kB', certificate(extensions(san(dns('x'.repeat(200_000))))), 'DNS name length'],
  ])('refuses a malformed certificate (%s)', (_, cert, reason) => {
    // An Error object makes toThrow compare the whole message, where a string would match any part
    // of it. Otherwise "extension" would also pass for "extensions" or "extension id".
    expect(() => subjectAltNames(cert)).toThrow(new Error(`malformed certificate: ${reason}`));
  });
});

describe('the public key of a certificate', () => {
  it.each(certificates)('%s: as Node reads it', (name) => {
    const x509 = new X509Certificate(readFileSync(join(FIXTURES, name)));
    // toEqual tells a Buffer from a plain Uint8Array, so the result is wrapped to match Node's
    // export.
    expect(Buffer.from(subjectPublicKeyInfo(derOf(name)))).toEqual(
      x509.publicKey.export({ type: 'spki', format: 'der' }),
    );
  });

  // The smallest thing shaped like a public key field: an algorithm sequence and a bit string. The
  // fields before it are integers, so an index off by one meets the wrong tag and throws.
  const key = der(0x30, der(0x30, der(0x06, [0x2a])), der(0x03, [0, 1]));
  const other = (n: number) => der(0x02, [n]);
  // A version field, tagged 0xa0, moves the key from index 5 to index 6.
  it.each([
    [
      'with a version',
      certificate(der(0xa0, other(2)), other(1), other(2), other(3), other(4), other(5), key),
    ],
    ['without one', certificate(other(1), other(2), other(3), other(4), other(5), key)],
  ])('the sixth field %s', (_, cert) => {
    // The expected bytes include the key's own tag and length, because a pin hashes the whole
    // element and not just its content.
    expect(Array.from(subjectPublicKeyInfo(cert))).toEqual(key);
  });

  it('refuses a to-be-signed part without one', () => {
    // Five fields end at index 4, so the lookup at index 5 finds nothing and the missing element
    // is refused like a wrong one.
    expect(() => subjectPublicKeyInfo(certificate(other(1), other(2), other(3), other(4), other(5)))).toThrow(
      'malformed certificate: public key',
    );
  });
});

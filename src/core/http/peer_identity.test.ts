/*
 * Checks which hosts a certificate report is accepted for once the handshake is done.
 * peerIdentityError is given a report, a host and sometimes pins, and returns null to accept or a
 * text to refuse. Reports come in three kinds: Node's, with a subjectaltname text; a native one,
 * with the certificate's DER in raw; and one with neither, which must be refused. Later tests
 * repeat the host checks for each platform's report, then add pinned keys, and finally check how
 * IP literals are told from host names.
 */
import { createHash, randomBytes, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { certificateReport, PLATFORMS } from '../../../test/certificate_reports';
import { certificate, der, dns, extensions, san } from '../../../test/der';
import { isIpLiteral, MISSING_DER, peerIdentityError, publicKeyPin } from './peer_identity';

// What Node reports, and what react-native-tcp-socket on Android reports (no alternative names).
const node = (subjectaltname: string, cn = 'ignored.example') => ({ subject: { CN: cn }, subjectaltname });
/**
 * Alone, this report has no names beyond the common name and no raw, so it stands for the refused
 * case. Rows that need a DER spread a raw over it.
 */
const android = (cn: string) => ({ subject: { CN: cn }, pubkey: 'AAAA' });
// The same Android report with the certificate's DER beside it, as base64 text.
const x509Of = (name: string) =>
  new X509Certificate(readFileSync(join(__dirname, '../../../test/fixtures/tls', name)));
const derOf = (name: string) => x509Of(name).raw;
/**
 * The fixed pubkey is not the fixture's key. Rows that expect acceptance therefore also show that
 * this field plays no part when no pins are given.
 */
const androidWithDer = (name: string) => {
  // Inside this function der is the fixture's bytes and hides the imported helper of the same
  // name.
  const der = derOf(name);
  // Node writes the subject one attribute to a line, so the match stops at a line break or comma.
  // A fixture without a common name would throw here while the table is being built.
  const cn = /CN=([^\n,]+)/.exec(new X509Certificate(der).subject)![1]!;
  return { subject: { CN: cn }, pubkey: 'AAAA', raw: der.toString('base64') };
};

describe('server identity after the TLS handshake', () => {
  it.each([
    ['api.molvex.example', node('DNS:api.molvex.example'), true],
    ['API.Molvex.Example.', node('DNS:api.molvex.example'), true],
    ['api.molvex.example', node('DNS:*.molvex.example'), true],
    ['molvex.example', node('DNS:*.molvex.example'), false],
    ['a.b.molvex.example', node('DNS:*.molvex.example'), false],
    ['molvex.com', node('DNS:*.com'), false],
    ['evil.example', node('DNS:api.molvex.example', 'evil.example'), false],
    ['127.0.0.1', node('DNS:localhost, IP Address:127.0.0.1'), true],
    ['127.0.0.2', node('DNS:localhost, IP Address:127.0.0.1'), false],
    ['[::1]', node('IP Address:0:0:0:0:0:0:0:1'), true],
    ['::ffff:10.0.0.1', node('IP Address:0:0:0:0:0:FFFF:A00:1'), true],
    ['127.0.0.1', node('DNS:127.0.0.1'), false],
    // localhost.pem: CN "localhost", alternative names localhost, 127.0.0.1 and ::1.
    ['127.0.0.1', androidWithDer('localhost.pem'), true],
    ['[::1]', androidWithDer('localhost.pem'), true],
    ['localhost', androidWithDer('localhost.pem'), true],
    ['127.0.0.2', androidWithDer('localhost.pem'), false],
    // other-host.pem: CN and the one alternative name "other.example".
    ['127.0.0.1', androidWithDer('other-host.pem'), false],
    ['other.example', androidWithDer('other-host.pem'), true],
    ['localhost', { ...androidWithDer('other-host.pem'), subject: { CN: 'localhost' } }, false],
    ['localhost', { ...android('localhost'), raw: 'bm90IGEgY2VydGlmaWNhdGU=' }, false],
    // Common names that claim a host their alternative names do not give.
    ['localhost', androidWithDer('name-localhost-san-other.pem'), false],
    ['other.example', androidWithDer('name-localhost-san-other.pem'), true],
    ['127.0.0.1', androidWithDer('name-ip-san-localhost.pem'), false],
    ['localhost', androidWithDer('name-ip-san-localhost.pem'), true],
    ['localhost', androidWithDer('name-localhost-san-evil.pem'), false],
    ['localhost.evil.test', androidWithDer('name-localhost-san-evil.pem'), true],
    ['127.0.0.1', androidWithDer('name-ip-san-other-ip.pem'), false],
    ['10.0.0.1', androidWithDer('name-ip-san-other-ip.pem'), true],
    // No alternative names at all: a host name may match the common name, an IP never does.
    ['localhost', androidWithDer('cn-only.pem'), true],
    ['127.0.0.1', { ...androidWithDer('cn-only.pem'), subject: { CN: '127.0.0.1' } }, false],
  ])('host %s against %j: accepted %s', (host, cert, accepted) => {
    // Only the decision is compared here; the refusal texts are checked in the tests below.
    expect(peerIdentityError(cert, host) === null).toBe(accepted);
  });

  // Each platform's report of a certificate, as patches/ makes it.
  const hosts: [string, string, boolean][] = [
    ['localhost.pem', 'localhost', true],
    ['localhost.pem', 'LocalHost.', true],
    ['localhost.pem', '127.0.0.1', true],
    ['localhost.pem', '[::1]', true],
    ['localhost.pem', 'other.example', false],
    ['localhost.pem', '127.0.0.2', false],
    ['other-host.pem', 'other.example', true],
    ['other-host.pem', 'localhost', false],
    ['other-host.pem', '127.0.0.1', false],
    ['name-localhost-san-other.pem', 'localhost', false],
    ['name-ip-san-localhost.pem', '127.0.0.1', false],
  ];
  // Crosses each platform with the 11 rows above, so a platform added to PLATFORMS gets the full
  // set. The const assertion keeps each row a tuple, which gives the callback's parameters their
  // own types.
  it.each(PLATFORMS.flatMap((platform) => hosts.map((row) => [platform, ...row] as const)))(
    'as %s reports %s, host %s: accepted %s',
    (platform, file, host, accepted) => {
      const report = certificateReport(platform, x509Of(file));
      // Makes sure there is a DER to take away; without it, the last check of this test would pass
      // without showing anything.
      expect(report.raw).toEqual(expect.any(String));
      expect(peerIdentityError(report, host)).toBe(
        accepted ? null : `the certificate is not valid for ${host}`,
      );
      // Without the patch the report has no DER, and nothing can be accepted.
      const { raw: _raw, ...unpatched } = report;
      expect(peerIdentityError(unpatched, host)).toBe(MISSING_DER);
    },
  );

  // The names a certificate presents, read as they are: what holds anything but letters, digits,
  // "-", "." and a leading "*." names no host.
  const names: [string, string, boolean][] = [
    ['api.molvex.example', 'api.molvex.example', true],
    ['API.Molvex.Example', 'api.molvex.example', true],
    ['api.molvex.example.', 'api.molvex.example', true],
    ['api.molvex.example', 'api.molvex.example.', true],
    ['*.molvex.example', 'api.molvex.example.', true],
    ['xn--bcher-kva.example', 'xn--bcher-kva.example', true],
    [' api.molvex.example ', 'api.molvex.example', false],
    [' api.molvex.example', 'api.molvex.example', false],
    ['api.molvex.example\t', 'api.molvex.example', false],
    ['api.molvex.example\n', 'api.molvex.example', false],
    ['api.molvex.example\u00a0', 'api.molvex.example', false],
    ['api.molvex.example\u0000', 'api.molvex.example', false],
    ['api_molvex.example', 'api_molvex.example', false],
    ['a*.molvex.example', 'a*.molvex.example', false],
    ['*.*.example', '*.*.example', false],
    ['api.molvex.example..', 'api.molvex.example.', false],
    // An IP literal is an IP, with a trailing dot too: never matched by a DNS name.
    ['127.0.0.1', '127.0.0.1.', false],
    ['127.0.0.1', '127.0.0.1', false],
  ];
  // Builds a report whose names exist only in its DER. The common name is one that no row asks
  // for, so an acceptance can come only from the alternative names. Each address is given as raw
  // bytes, 4 for IPv4 or 16 for IPv6.
  const inDer = (name: string, ips: number[][] = []) => ({
    subject: { CN: 'ignored.example' },
    raw: Buffer.from(certificate(extensions(san(dns(name), ...ips.map((ip) => der(0x87, ip)))))).toString(
      'base64',
    ),
  });
  // The same name travels by two routes, encoded in a certificate and as Node's text, and both
  // must give the same answer. One trailing dot on either side makes no difference, but two do:
  // "api.molvex.example.." is refused even for a host ending in one dot.
  it.each(names)(
    "the name %j, host %j: accepted %s, in the DER and in Node's report",
    (name, host, accepted) => {
      expect(peerIdentityError(inDer(name), host) === null).toBe(accepted);
      expect(peerIdentityError(node(`DNS:${name}`), host) === null).toBe(accepted);
    },
  );

  // The dot is dropped before the addresses are compared, also after a closing bracket. Fifteen
  // zero bytes and a 1 are ::1. In the last row the certificate has no alternative names, and the
  // equal common name does not help an IP host.
  it.each([
    ['127.0.0.1.', inDer('localhost', [[127, 0, 0, 1]]), true],
    ['127.0.0.1.', node('DNS:localhost, IP Address:127.0.0.1'), true],
    ['[::1].', inDer('localhost', [[...Array<number>(15).fill(0), 1]]), true],
    ['127.0.0.2.', inDer('localhost', [[127, 0, 0, 1]]), false],
    ['127.0.0.1.', { ...android('127.0.0.1'), raw: Buffer.from(certificate()).toString('base64') }, false],
  ])('an IP host written with a dot, %s, against %j: accepted %s', (host, cert, accepted) => {
    expect(peerIdentityError(cert, host) === null).toBe(accepted);
  });

  // Includes rows where the common name equals the host, since that match alone must not be
  // enough. An empty raw counts as none.
  it.each([
    ['api.molvex.example', android('api.molvex.example')],
    ['api.molvex.example', android('*.molvex.example')],
    ['api.molvex.example', android('other.example')],
    ['10.0.0.7', android('10.0.0.7')],
    ['10.0.0.7', android('*.0.0.7')],
    ['localhost', android('localhost')],
    ['localhost', { ...android('localhost'), raw: '' }],
  ])('without the DER, refuses %s whatever the common name (%j)', (host, cert) => {
    expect(peerIdentityError(cert, host)).toBe(MISSING_DER);
  });

  it.each([null, undefined, {}, 'cert'])('refuses a missing certificate report (%j)', (cert) => {
    // Any refusal text will do; what matters is that a report of the wrong shape gives a refusal
    // and does not throw.
    expect(peerIdentityError(cert, 'localhost')).not.toBeNull();
  });

  it('with pins, accepts only a pinned public key, and only for a host its certificate names', () => {
    // The pin is worked out here with Node's own export and hash, independently of publicKeyPin:
    // base64 of the SHA-256 over the whole public key structure.
    const key = x509Of('other-host.pem').publicKey.export({ type: 'spki', format: 'der' });
    const pin = createHash('sha256').update(key).digest('base64');
    expect(publicKeyPin(key)).toBe(pin);
    // The key may be given as bytes or as base64 text, with the same pin as the result.
    expect(publicKeyPin(key.toString('base64'))).toBe(pin);
    // raw is a Buffer here and base64 text in the reports above; both forms have to be read.
    const cert = {
      subject: { CN: 'other.example' },
      pubkey: key.toString('base64'),
      raw: derOf('other-host.pem'),
    };
    // Pins come as one comma-separated text, each with or without "sha256/" in front. One match is
    // enough, so a pin for another key can stand beside the current one.
    expect(peerIdentityError(cert, 'other.example', `backup=, sha256/${pin}`)).toBeNull();
    // The key is the pinned one, yet the host is not named by the certificate: a pin adds to the
    // name check and does not replace it.
    expect(peerIdentityError(cert, 'api.molvex.example', pin)).toBe(
      'the certificate is not valid for api.molvex.example',
    );
    expect(peerIdentityError(cert, 'other.example', 'c29tZXRoaW5nIGVsc2U=')).toMatch(/pinned key/);
    expect(peerIdentityError({ subject: { CN: 'other.example' } }, 'other.example', pin)).toMatch(
      /pinned key/,
    );
    const { raw: _der, ...withoutDer } = cert;
    // The report's pubkey still hashes to the pin, but without the DER that does not count.
    expect(peerIdentityError(withoutDer, 'other.example', pin)).toBe(MISSING_DER);
    // The DER's key is the one checked: a report's own key field cannot stand in for it.
    const random = randomBytes(270);
    const claimed = { ...cert, pubkey: random.toString('base64') };
    // Guards the two checks below, which would mean nothing if both keys had the same pin.
    expect(publicKeyPin(random)).not.toBe(pin);
    // The DER holds the pinned key, so the unrelated pubkey is ignored. The next check is the
    // reverse: pinning the key the report claims is refused, because the DER holds another.
    expect(peerIdentityError(claimed, 'other.example', pin)).toBeNull();
    expect(peerIdentityError(claimed, 'other.example', publicKeyPin(random)!)).toMatch(/pinned key/);
  });

  // iOS reports the bare key and Android 7 none, so the pin comes from the certificate itself.
  it.each(PLATFORMS)('with a pin, %s: the pinned certificate is accepted, another refused', (platform) => {
    // Takes the pin from the fixture and not from the report, so a platform that reports its key
    // differently, or not at all, is held to the same value.
    const pinOf = (file: string) =>
      publicKeyPin(x509Of(file).publicKey.export({ type: 'spki', format: 'der' }))!;
    const report = certificateReport(platform, x509Of('localhost.pem'));
    expect(peerIdentityError(report, 'localhost', pinOf('localhost.pem'))).toBeNull();
    // The host is one the certificate names, so the refusal can only come from the key, and its
    // text says so.
    expect(peerIdentityError(report, 'localhost', pinOf('other-host.pem'))).toBe(
      'the certificate of localhost does not match the pinned key',
    );
  });

  // Brackets and a trailing dot are ways of writing an address and do not turn it into a name.
  it.each(['127.0.0.1', '127.0.0.1.', '[::1]', '::1', 'fe80::1'])('%s is an IP literal', (host) => {
    expect(isIpLiteral(host)).toBe(true);
  });

  // Four leading numbers are not enough: "1.2.3.4.5" has a fifth part, and "1.2.3.example" ends in
  // a word. A trailing dot does not make a name an address either.
  it.each(['localhost', 'localhost.', 'api.molvex.example', '1.2.3.example', '1.2.3.4.5'])(
    '%s is a host name',
    (host) => {
      expect(isIpLiteral(host)).toBe(false);
    },
  );
});

import type { X509Certificate } from 'node:crypto';

/**
 * What react-native-tcp-socket's `getPeerCertificate()` gives for a certificate on each platform,
 * with patches/ applied, read from its native code: on Android `getCertificateInfo`
 * (SSLCertificateHelper.java; the key only from API 26), on iOS `certificateToDict`
 * (TcpSocketClient.m; the key as SecKeyCopyExternalRepresentation gives it, PKCS #1 for RSA).
 */
export type Platform = 'Android 7' | 'Android 8+' | 'iOS';
export const PLATFORMS: Platform[] = ['Android 7', 'Android 8+', 'iOS'];

const commonName = (dn: string) => /(?:^|\n)CN=([^\n]*)/.exec(dn)?.[1];
const hex = (base64url: string) => Buffer.from(base64url, 'base64url').toString('hex').toUpperCase();
// Java's SimpleDateFormat("MMM dd HH:mm:ss yyyy 'GMT'"): the day with two digits.
const javaDate = (text: string) => text.replace(/^(\w{3}) +(\d) /, '$1 0$2 ');

export function certificateReport(platform: Platform, cert: X509Certificate): Record<string, unknown> {
  const key = cert.publicKey.export({ format: 'jwk' });
  const modulus = hex(key.n!);
  const bits = cert.publicKey.asymmetricKeyDetails?.modulusLength;
  const exponent = `0x${hex(key.e!).replace(/^0+/, '')}`;
  const raw = cert.raw.toString('base64');
  const cn = commonName(cert.subject);
  if (platform === 'iOS') {
    return {
      bits,
      modulus,
      exponent,
      pubkey: cert.publicKey.export({ type: 'pkcs1', format: 'der' }).toString('base64'),
      ...(cn === undefined ? {} : { subject: { CN: cn }, issuer: { CN: cn } }),
      raw,
    };
  }
  return {
    subject: cn === undefined ? {} : { CN: cn },
    issuer: { CN: commonName(cert.issuer) },
    ca: cert.ca,
    modulus,
    bits,
    exponent,
    ...(platform === 'Android 8+'
      ? { pubkey: cert.publicKey.export({ type: 'spki', format: 'der' }).toString('base64') }
      : {}),
    raw,
    valid_from: javaDate(cert.validFrom),
    valid_to: javaDate(cert.validTo),
    fingerprint: cert.fingerprint,
    fingerprint256: cert.fingerprint256,
    fingerprint512: cert.fingerprint512,
    serialNumber: cert.serialNumber.replace(/^0+(?=.)/, ''),
  };
}

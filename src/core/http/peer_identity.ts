import { sha256 } from '@noble/hashes/sha2';
import { Buffer } from 'buffer';
import { subjectAltNames, subjectPublicKeyInfo } from './der_names';

/** What the socket libraries report of the server's certificate (fields any may lack). */
interface PeerCertificateInfo {
  subject?: { CN?: string | string[] };
  /** Node only: "DNS:a.example, IP Address:127.0.0.1". */
  subjectaltname?: string;
  /** The certificate's DER: bytes from Node, base64 text where a library reports it so. */
  raw?: Uint8Array | string;
  /**
   * The public key: Node's and Android's (from API 26) the SubjectPublicKeyInfo, iOS's only the
   * key itself, so a pin is read from the DER whenever the report has it.
   */
  pubkey?: Uint8Array | string;
}

interface AltNames {
  dns: string[];
  ips: string[];
}

/** The host as written, without the root's trailing dot ("api.example." is "api.example"). */
function withoutRootDot(host: string): string {
  return host.endsWith('.') ? host.slice(0, -1) : host;
}

export function isIpLiteral(host: string): boolean {
  const bare = withoutRootDot(host).replace(/^\[|\]$/g, '');
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(bare) || bare.includes(':');
}

function expandIpv6(address: string): string | null {
  let text = address.toLowerCase();
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number) as [number, number, number, number];
    text = text.slice(0, v4.index) + `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const head = halves[0] ? halves[0].split(':') : [];
  const tail = halves.length === 2 && halves[1] ? halves[1].split(':') : [];
  const fill = halves.length === 2 ? 8 - head.length - tail.length : 0;
  const groups = [...head, ...Array<string>(Math.max(fill, 0)).fill('0'), ...tail];
  if (groups.length !== 8 || groups.some((g) => !/^[0-9a-f]{1,4}$/.test(g))) return null;
  return groups.map((g) => parseInt(g, 16).toString(16)).join(':');
}

function normalIp(address: string): string {
  const bare = withoutRootDot(address).replace(/^\[|\]$/g, '');
  return bare.includes(':') ? (expandIpv6(bare) ?? bare.toLowerCase()) : bare;
}

function normalName(name: string): string {
  return withoutRootDot(name.toLowerCase());
}

// What a certificate may present as a host name: letters, digits, "-" and ".", with at most a
// leading "*." as the wildcard. Anything else (spaces, control characters, "_", a "*" elsewhere)
// names no host.
const PRESENTED_NAME = /^(\*\.)?[A-Za-z0-9.-]+$/;

function nameMatches(pattern: string, host: string): boolean {
  if (!PRESENTED_NAME.test(pattern)) return false;
  const p = normalName(pattern);
  if (p === host) return true;
  if (!p.startsWith('*.')) return false;
  const rest = p.slice(2);
  // One whole left-most label only, and never a wildcard over a public suffix like "*.com".
  if (!rest.includes('.')) return false;
  const dot = host.indexOf('.');
  return dot > 0 && host.slice(dot + 1) === rest;
}

function commonNames(cert: PeerCertificateInfo): string[] {
  const cn = cert.subject?.CN;
  if (cn === undefined) return [];
  return Array.isArray(cn) ? cn : [cn];
}

function bytesOf(value: Uint8Array | string | undefined): Uint8Array | null {
  if (value === undefined || value.length === 0) return null;
  return typeof value === 'string' ? new Uint8Array(Buffer.from(value, 'base64')) : value;
}

/** The alternative names read from the certificate's DER; null when it has none. */
function altNamesFromDer(der: Uint8Array): AltNames | null {
  const names = subjectAltNames(der);
  return names && { dns: names.dns, ips: names.ips.map(normalIp) };
}

/** Node's own report of the alternative names; null when it gives none. */
function altNamesFromText(text: string | undefined): AltNames | null {
  if (text === undefined) return null;
  // Node writes ", " between entries and quotes a name that holds a comma or a quote.
  const entries = text.split(', ');
  return {
    dns: entries.filter((e) => e.startsWith('DNS:')).map((e) => e.slice(4)),
    ips: entries.filter((e) => e.startsWith('IP Address:')).map((e) => normalIp(e.slice(11))),
  };
}

/**
 * Whether the certificate names `host`. `der` is the certificate itself; without it only a report
 * that lists the alternative names itself (Node's) can be checked.
 */
function hostMatches(cert: PeerCertificateInfo, der: Uint8Array | null, host: string): boolean {
  // The DER first: react-native-tcp-socket's report on Android has no alternative names of its own.
  const alt = der ? altNamesFromDer(der) : altNamesFromText(cert.subjectaltname);
  // An IP address is only ever matched by an IP alternative name, never by the common name.
  if (isIpLiteral(host)) return alt !== null && alt.ips.includes(normalIp(host));
  const name = normalName(host);
  // As Node: the common name counts only for a certificate without DNS names.
  if (alt && alt.dns.length > 0) return alt.dns.some((pattern) => nameMatches(pattern, name));
  return commonNames(cert).some((cn) => nameMatches(cn, name));
}

/** Why the check refuses a report without the certificate's DER (see patches/). */
export const MISSING_DER =
  'the socket\'s report of the certificate lacks its DER bytes (the "raw" field), so its host ' +
  'names cannot be checked; react-native-tcp-socket needs patches/react-native-tcp-socket+6.4.3.patch';

/** base64 of the SHA-256 of the certificate's SubjectPublicKeyInfo, the form of the pin setting. */
export function publicKeyPin(pubkey: Uint8Array | string | undefined): string | null {
  const bytes = bytesOf(pubkey);
  return bytes ? Buffer.from(sha256(bytes)).toString('base64') : null;
}

/**
 * Checks the server's certificate after the handshake: against the pinned keys when there are
 * any (comma-separated, "sha256/" optional), and always against the host name. Without the
 * certificate's names (the DER, or a list of its own as Node gives) it is refused: the common
 * name alone is what a certificate for another host may also claim. Returns why it is refused,
 * or null.
 */
export function peerIdentityError(certificate: unknown, host: string, pins?: string): string | null {
  if (typeof certificate !== 'object' || certificate === null) {
    return 'the server presented no certificate';
  }
  const cert = certificate as PeerCertificateInfo;
  const wanted = (pins ?? '')
    .split(',')
    .map((p) => p.trim().replace(/^sha256\//, ''))
    .filter(Boolean);
  let matches: boolean;
  try {
    const der = bytesOf(cert.raw);
    if (wanted.length > 0) {
      const pin = publicKeyPin(der ? subjectPublicKeyInfo(der) : cert.pubkey);
      if (pin === null || !wanted.includes(pin)) {
        return `the certificate of ${host} does not match the pinned key`;
      }
    }
    if (der === null && cert.subjectaltname === undefined) return MISSING_DER;
    matches = hostMatches(cert, der, host);
  } catch {
    return `the certificate of ${host} cannot be read`;
  }
  return matches ? null : `the certificate is not valid for ${host}`;
}

// Reads the subject alternative names and the public key out of an X.509 certificate's DER. Only
// the path to them is walked (certificate → to-be-signed part → extensions, or its key field);
// anything malformed on the way throws, so a broken certificate is refused rather than read
// loosely. A general ASN.1 library would cost the Android bundle far more than these uses need.

interface Element {
  /** The identifier octet (class, constructed bit and tag number below 31). */
  tag: number;
  /** Where the element starts (its identifier), where its content starts, and where it ends. */
  from: number;
  start: number;
  end: number;
}

const SEQUENCE = 0x30;
const OID = 0x06;
const BOOLEAN = 0x01;
const OCTET_STRING = 0x04;
const EXTENSIONS = 0xa3; // [3] EXPLICIT, in the to-be-signed part
const DNS_NAME = 0x82; // [2] IMPLICIT IA5String
const IP_ADDRESS = 0x87; // [7] IMPLICIT OCTET STRING
// 2.5.29.17, the subject alternative name extension.
const SUBJECT_ALT_NAME = [0x55, 0x1d, 0x11];

function fail(what: string): never {
  throw new Error(`malformed certificate: ${what}`);
}

/** The element at `at`, which must end by `limit`. */
function element(der: Uint8Array, at: number, limit: number): Element {
  if (at + 2 > limit) fail('truncated');
  const tag = der[at]!;
  if ((tag & 0x1f) === 0x1f) fail('long tag');
  let length = der[at + 1]!;
  let start = at + 2;
  if (length & 0x80) {
    const octets = length & 0x7f;
    // Indefinite lengths are not DER; four octets are more than any certificate needs.
    if (octets === 0 || octets > 4 || start + octets > limit) fail('length');
    // DER writes a length in as few octets as it takes: no leading zero, no long form below 128.
    if (der[start] === 0) fail('zero-padded length');
    length = 0;
    for (let i = 0; i < octets; i++) length = length * 256 + der[start + i]!;
    if (length < 0x80) fail('non-minimal length');
    start += octets;
  }
  const end = start + length;
  if (end > limit) fail('truncated');
  return { tag, from: at, start, end };
}

/** The elements that fill `parent`'s content exactly. */
function children(der: Uint8Array, parent: Element): Element[] {
  const list: Element[] = [];
  for (let at = parent.start; at < parent.end;) {
    const child = element(der, at, parent.end);
    list.push(child);
    at = child.end;
  }
  return list;
}

function want(node: Element | undefined, tag: number, what: string): Element {
  if (!node || node.tag !== tag) fail(what);
  return node;
}

// RFC 1035: 253 characters, or 254 with the root's dot.
const MAX_DNS_NAME = 254;

function dnsText(der: Uint8Array, node: Element): string {
  if (node.end - node.start > MAX_DNS_NAME) fail('DNS name length');
  let text = '';
  for (let at = node.start; at < node.end; at++) text += String.fromCharCode(der[at]!);
  return text;
}

const same = (der: Uint8Array, node: Element, bytes: number[]) =>
  node.end - node.start === bytes.length && bytes.every((b, i) => der[node.start + i] === b);

function ipText(der: Uint8Array, node: Element): string {
  const bytes = Array.from(der.subarray(node.start, node.end));
  if (bytes.length === 4) return bytes.join('.');
  if (bytes.length === 16) {
    const groups: string[] = [];
    for (let i = 0; i < 16; i += 2) groups.push(((bytes[i]! << 8) | bytes[i + 1]!).toString(16));
    return groups.join(':');
  }
  // Name constraints carry address and mask; an alternative name never does.
  return fail('IP address length');
}

/** The fields of the certificate's to-be-signed part. */
function tbsFields(der: Uint8Array): Element[] {
  const certificate = want(element(der, 0, der.length), SEQUENCE, 'certificate');
  if (certificate.end !== der.length) fail('trailing bytes');
  const [tbs] = children(der, certificate);
  return children(der, want(tbs, SEQUENCE, 'to-be-signed part'));
}

const VERSION = 0xa0; // [0] EXPLICIT, absent for version 1

/**
 * The certificate's SubjectPublicKeyInfo, whole (what a key pin hashes): the field after the
 * serial number, the signature algorithm, the issuer, the validity and the subject.
 */
export function subjectPublicKeyInfo(der: Uint8Array): Uint8Array {
  const fields = tbsFields(der);
  const key = want(fields[fields[0]?.tag === VERSION ? 6 : 5], SEQUENCE, 'public key');
  return der.subarray(key.from, key.end);
}

/** The DNS names and IP addresses (as text) the certificate names; null when it has none. */
export function subjectAltNames(der: Uint8Array): { dns: string[]; ips: string[] } | null {
  const fields = tbsFields(der);
  const found = fields.filter((field) => field.tag === EXTENSIONS);
  if (found.length > 1) fail('second extensions field');
  const [extensions] = found;
  if (!extensions) return null;
  const [list, ...rest] = children(der, extensions);
  if (rest.length > 0) fail('extensions');
  let result: { dns: string[]; ips: string[] } | null = null;
  for (const extension of children(der, want(list, SEQUENCE, 'extensions'))) {
    // id, the critical flag when set, and the value, nothing more.
    const [first, ...others] = children(der, want(extension, SEQUENCE, 'extension'));
    const id = want(first, OID, 'extension id');
    const [value, ...after] = others[0]?.tag === BOOLEAN ? others.slice(1) : others;
    const octets = want(value, OCTET_STRING, 'extension value');
    if (after.length > 0) fail('bytes after an extension value');
    if (!same(der, id, SUBJECT_ALT_NAME)) continue;
    if (result) fail('second alternative names extension');
    const names = element(der, octets.start, octets.end);
    if (names.end !== octets.end) fail('alternative names');
    result = { dns: [], ips: [] };
    for (const name of children(der, want(names, SEQUENCE, 'alternative names'))) {
      if (name.tag === DNS_NAME) result.dns.push(dnsText(der, name));
      else if (name.tag === IP_ADDRESS) result.ips.push(ipText(der, name));
    }
  }
  return result;
}

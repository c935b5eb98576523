/**
 * Version-4 request signatures (HMAC-SHA256 over a canonical request), in the form the object
 * store speaks ("TOS4-HMAC-SHA256"). The scheme's words are parameters, so the same code is
 * checked against the published vectors of the scheme it derives from.
 */

export interface V4Scheme {
  /** "TOS4-HMAC-SHA256" */
  readonly algorithm: string;
  /** Prefixed to the secret for the first HMAC key ("" for none). */
  readonly secretPrefix: string;
  readonly service: string;
  /** The scope's last word ("request"). */
  readonly terminator: string;
  /** The date header ("x-tos-date"). */
  readonly dateHeader: string;
  /** The payload-hash header ("x-tos-content-sha256"); empty to send none. */
  readonly contentHashHeader: string;
}

export const tosV4Scheme: V4Scheme = {
  algorithm: 'TOS4-HMAC-SHA256',
  secretPrefix: '',
  service: 'tos',
  terminator: 'request',
  dateHeader: 'x-tos-date',
  contentHashHeader: 'x-tos-content-sha256',
};

export interface SignInput {
  method: string;
  /** The path as sent (already percent-encoded). */
  path: string;
  query?: Readonly<Record<string, string>>;
  /** Headers to sign; "host" must be among them. */
  headers: Readonly<Record<string, string>>;
  /** Hex SHA-256 of the payload. */
  payloadHash: string;
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
  /** "20150830T123600Z" */
  dateTime: string;
}

export interface Signature {
  canonicalRequest: string;
  stringToSign: string;
  signature: string;
  authorization: string;
}

const encoder = new TextEncoder();

const toHex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

export async function sha256Hex(data: Uint8Array | string): Promise<string> {
  const bytes = typeof data === 'string' ? encoder.encode(data) : data;
  return toHex(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
}

async function hmac(key: Uint8Array, text: string): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as BufferSource,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(text)));
}

/** RFC 3986 unreserved characters stay; everything else is percent-encoded. */
export function uriEncode(text: string, keepSlash: boolean): string {
  return Array.from(encoder.encode(text), (byte) => {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c) || (keepSlash && c === '/')) return c;
    return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }).join('');
}

/** The date-time of the signature ("YYYYMMDDTHHMMSSZ", UTC). */
export function v4DateTime(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

export async function signV4(scheme: V4Scheme, input: SignInput): Promise<Signature> {
  const headers = Object.entries(input.headers)
    .map(([name, value]) => [name.toLowerCase(), value.trim().replace(/\s+/g, ' ')] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const signedHeaders = headers.map(([name]) => name).join(';');
  const query = Object.entries(input.query ?? {})
    .map(([k, v]) => [uriEncode(k, false), uriEncode(v, false)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const canonicalRequest = [
    input.method.toUpperCase(),
    input.path,
    query,
    headers.map(([name, value]) => `${name}:${value}\n`).join(''),
    signedHeaders,
    input.payloadHash,
  ].join('\n');
  const date = input.dateTime.slice(0, 8);
  const scope = `${date}/${input.region}/${scheme.service}/${scheme.terminator}`;
  const stringToSign = [
    scheme.algorithm,
    input.dateTime,
    scope,
    await sha256Hex(canonicalRequest),
  ].join('\n');
  let key = await hmac(encoder.encode(scheme.secretPrefix + input.secretAccessKey), date);
  for (const part of [input.region, scheme.service, scheme.terminator]) key = await hmac(key, part);
  const signature = toHex((await hmac(key, stringToSign)).buffer as ArrayBuffer);
  return {
    canonicalRequest,
    stringToSign,
    signature,
    authorization: `${scheme.algorithm} Credential=${input.accessKeyId}/${scope}, SignedHeaders=${signedHeaders}, Signature=${signature}`,
  };
}

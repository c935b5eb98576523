// Takes the session out of an address that leaves the app. Two passes: by key (every parameter
// of the query, of a hash route's query, after a second "?" or "#" or a ";", and inside
// parameter values encoded once or twice), then by value (no stored token may remain, raw or
// percent-decoded up to two rounds). What cannot be cut out makes the address fall back to the
// page's base address.

export interface OutboundOptions {
  /** Normalised keys to drop (see `normalisedKey`). */
  readonly droppedKeys: ReadonlySet<string>;
  /** The stored access and refresh tokens. */
  readonly secrets: readonly string[];
}

/** Tokens shorter than this are not searched for by value: they would match ordinary text. */
const shortestSecret = 8;
const decodingRounds = 2;

/** Percent-decodes what decodes and keeps malformed sequences as they stand. */
function lenientDecode(text: string): string {
  return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** The text and its decodings, up to two rounds (repeats left out). */
function decodings(text: string): string[] {
  const forms = [text];
  for (let round = 0; round < decodingRounds; round += 1) {
    const next = lenientDecode(forms[forms.length - 1].replace(/\+/g, ' '));
    if (next === forms[forms.length - 1]) break;
    forms.push(next);
  }
  return forms;
}

/**
 * A key as compared: decoded, without format characters (zero-width and bidi marks), white
 * space, "-" or "_", without a trailing "[...]", in lower case: "access-token", "accessToken[]"
 * and "\u200baccess_token" are all "accesstoken".
 */
export function normalisedKey(rawKey: string): string {
  const decoded = decodings(rawKey).at(-1)!;
  return decoded
    .replace(/[\p{Cf}\p{Cc}\s_-]/gu, '')
    .replace(/\[.*$/, '')
    .toLowerCase();
}

type Piece = { delimiter: string; text: string };

/** The address cut at every "?", "#", "&" and ";"; the first piece carries no delimiter. */
function pieces(address: string): Piece[] {
  const out: Piece[] = [];
  const re = /[?#&;]/g;
  let start = 0;
  let delimiter = '';
  for (let match = re.exec(address); match; match = re.exec(address)) {
    out.push({ delimiter, text: address.slice(start, match.index) });
    delimiter = match[0];
    start = match.index + 1;
  }
  out.push({ delimiter, text: address.slice(start) });
  return out;
}

/** Joins pieces again, leaving out empty parameters and a "?" or "#" with nothing after it. */
function joined(list: Piece[]): string {
  const kept: Piece[] = [];
  for (const piece of list) {
    const opener = isOpener(piece);
    if (!opener && piece.delimiter !== '' && piece.text === '') continue;
    // An emptied query before a hash: "p?#/x" is "p#/x".
    if (opener && kept.at(-1)?.delimiter === '?' && kept.at(-1)!.text === '') kept.pop();
    if (!opener && kept.length > 0 && kept.at(-1)!.text === '' && isOpener(kept.at(-1)!)) {
      kept[kept.length - 1] = { delimiter: kept.at(-1)!.delimiter, text: piece.text };
      continue;
    }
    kept.push(piece);
  }
  while (kept.length > 1 && kept.at(-1)!.text === '' && isOpener(kept.at(-1)!)) kept.pop();
  return kept.map((p) => p.delimiter + p.text).join('');
}

function isOpener(piece: Piece): boolean {
  return piece.delimiter === '?' || piece.delimiter === '#';
}

function keyOf(text: string): string {
  const eq = text.indexOf('=');
  return eq < 0 ? text : text.slice(0, eq);
}

/** A parameter's value with the session taken out of what it carries, in its own encoding. */
function cleanValue(value: string, options: OutboundOptions, depth: number): string {
  const forms = decodings(value);
  for (let round = 1; round < forms.length; round += 1) {
    const cleaned = byKey(forms[round], options, depth + 1);
    if (cleaned === forms[round]) continue;
    let encoded = cleaned;
    for (let i = 0; i < round; i += 1) encoded = encodeURIComponent(encoded);
    return encoded;
  }
  return value;
}

function byKey(address: string, options: OutboundOptions, depth = 0): string {
  const list = pieces(address).map((piece, index): Piece | undefined => {
    if (index === 0) return piece;
    if (options.droppedKeys.has(normalisedKey(keyOf(piece.text)))) {
      return { delimiter: piece.delimiter, text: '' };
    }
    const eq = piece.text.indexOf('=');
    if (eq < 0 || depth >= decodingRounds) return piece;
    const value = piece.text.slice(eq + 1);
    return {
      delimiter: piece.delimiter,
      text: piece.text.slice(0, eq + 1) + cleanValue(value, options, depth),
    };
  });
  return joined(list.filter((p): p is Piece => p !== undefined));
}

function carriesSecret(text: string, secrets: readonly string[]): boolean {
  if (secrets.length === 0) return false;
  return decodings(text).some((form) => secrets.some((secret) => form.includes(secret)));
}

/** The page's base address: the address up to its query or hash, else its origin, else "". */
function baseAddress(address: string, secrets: readonly string[]): string {
  const head = pieces(address)[0].text;
  if (!carriesSecret(head, secrets)) return head;
  try {
    const origin = new URL(head).origin;
    return origin !== 'null' && !carriesSecret(origin, secrets) ? `${origin}/` : '';
  } catch {
    return '';
  }
}

/** The address without the session: by key, then by value. */
export function outboundAddress(address: string, options: OutboundOptions): string {
  const cleaned = byKey(address, options);
  const secrets = options.secrets.filter((s) => s.length >= shortestSecret);
  if (!carriesSecret(cleaned, secrets)) return cleaned;
  const list = pieces(cleaned);
  const withoutCarriers = joined(
    list.map((piece, index) =>
      index > 0 && carriesSecret(piece.text, secrets)
        ? { delimiter: piece.delimiter, text: '' }
        : piece,
    ),
  );
  return carriesSecret(withoutCarriers, secrets)
    ? baseAddress(withoutCarriers, secrets)
    : withoutCarriers;
}

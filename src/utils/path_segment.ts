// Values that become one segment of a request path (scanned codes, ids from links): a value that
// could walk the path ("", ".", "..", a "/" or an encoded one) never reaches a request.

/** Letters, digits, "-" and "_": the alphabet of share codes and ids. */
export const codeAlphabet = /^[A-Za-z0-9_-]+$/;
const longestSegment = 128;

/** The value as one path segment, or undefined when it is empty, "." or "..", or leaves the alphabet. */
export function pathSegment(value: string, alphabet: RegExp = codeAlphabet): string | undefined {
  if (value === '' || value === '.' || value === '..' || value.length > longestSegment) {
    return undefined;
  }
  return alphabet.test(value) ? encodeURIComponent(value) : undefined;
}

/** A path segment of a value already accepted by `pathSegment`; throws for any other. */
export function checkedPathSegment(value: string): string {
  const segment = pathSegment(value);
  if (segment === undefined) throw new RangeError('value is no path segment');
  return segment;
}

/**
 * The template with each "{name}" replaced by its value as one path segment; undefined when a
 * value is no path segment, and then no request is to be sent.
 */
export function fillPathSegments(
  template: string,
  values: Readonly<Record<string, string>>,
): string | undefined {
  let path = template;
  for (const [name, value] of Object.entries(values)) {
    const segment = pathSegment(value);
    if (segment === undefined) return undefined;
    path = path.split(`{${name}}`).join(segment);
  }
  return path;
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `text` with each unpaired UTF-16 half replaced by U+FFFD, so it can be encoded. */
export function wellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD');
}

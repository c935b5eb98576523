// Number texts of the details page: shortest decimal form, trailing zeros dropped, thousands
// grouped where asked. Texts that are not numbers (and the placeholder "--") pass unchanged.

const placeholder = '--';
const numberPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/;

function parseNumber(text: string): number | undefined {
  return numberPattern.test(text) ? Number(text) : undefined;
}

/** Digits in threes separated by ",", the sign first. */
function groupDigits(sign: string, digits: string): string {
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function formatDecimalDisplay(text: string, useThousandsSeparator = false): string {
  const t = text.trim();
  if (t === '' || t === placeholder) return t;
  const n = parseNumber(t);
  if (n === undefined) return t;
  // String(n) is the shortest round-trip text; exponent form from 1e21 up and below 1e-6.
  const s = String(n).replace(/\.0+$/, '');
  return useThousandsSeparator ? formatThousandsDisplay(s) : s;
}

export function formatThousandsDisplay(text: string, integerOnly = false): string {
  const t = text.trim();
  if (t === '' || t === placeholder) return t;
  const c = t.replaceAll(',', '');
  const n = parseNumber(c);
  if (n === undefined || !Number.isFinite(n)) return t;
  if (integerOnly) {
    if (!Number.isInteger(n)) return t;
    const whole = BigInt(n).toString();
    return whole.startsWith('-') ? groupDigits('-', whole.slice(1)) : groupDigits('', whole);
  }
  const d = formatDecimalDisplay(c);
  const [head, fraction] = d.split('.');
  const match = /^([+-]?)(\d+)$/.exec(head);
  if (!match) return t;
  const sign = match[1] === '-' ? '-' : '';
  const digits = match[2].replace(/^0+(?=\d)/, '');
  const grouped = groupDigits(sign, digits);
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

export function formatStepsDisplay(text: string): string {
  return formatThousandsDisplay(text, true);
}

/** Short price texts: at most two decimals, no trailing zeros. */

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number, or a text (or any value's text form) holding a decimal; otherwise 0. */
function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  return decimalText.test(text) ? Number(text) : 0;
}

function trimFixed(value: number): string {
  const text = value.toFixed(2).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

export const PriceUtils = {
  formatPrice(value: unknown): string {
    return trimFixed(readAmount(value));
  },
  formatFromCent(cents: unknown): string {
    return trimFixed(readAmount(cents) / 100);
  },
  /** `amount` is in ten-thousandths of a yuan. */
  formatFromMilli(amount: number): string {
    return trimFixed(readAmount(amount) / 10000);
  },
  formatWithYuan2Wan(yuan: unknown): string {
    const amount = readAmount(yuan);
    return amount < 10000 ? trimFixed(amount) : `${trimFixed(amount / 10000)}万`;
  },
};

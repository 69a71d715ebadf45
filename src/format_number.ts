/**
 * The shortest text that reads back as the same number, always with a digit
 * after the point for whole numbers: 24 → "24.0", 0.5 → "0.5", 1e21 → "1e+21".
 */
export function formatNumber(n: number): string {
  if (Object.is(n, -0)) {
    return '-0.0';
  }
  const text = String(n);
  const isWholeNumberText = Number.isFinite(n) && !text.includes('.') && !text.includes('e');
  return isWholeNumberText ? `${text}.0` : text;
}

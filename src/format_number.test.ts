/*
 * Pins the edges of formatNumber: whole numbers gain ".0", negative zero keeps its sign, and
 * exponents, NaN and the infinities stay as String writes them.
 */
import { formatNumber } from './format_number';

describe('formatNumber', () => {
  it.each([
    [24, '24.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [392.72727272727275, '392.72727272727275'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('formats %p as %p', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

// Numbers shown as text: a decimal keeps at least one digit after the point, so an amount of
// 3 reads "3.0"; whole numbers (counts, ids) have no point.

/** The shortest text that reads back as `value`, with at least one digit after the point. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // String() already gives the shortest round-trip form; -0 shows as 0.0.
  const text = String(value);
  const exponent = text.indexOf('e');
  if (exponent < 0) return text.includes('.') ? text : `${text}.0`;
  const mantissa = text.slice(0, exponent);
  return `${mantissa.includes('.') ? mantissa : `${mantissa}.0`}${text.slice(exponent)}`;
}

/** A whole number in plain decimal without a point; any other number as formatReal does. */
export function formatNumber(value: number): string {
  if (!Number.isInteger(value)) return formatReal(value);
  if (Math.abs(value) < 1e21) return String(value);
  // Beyond 1e21 String() switches to an exponent; keep every digit instead.
  return BigInt(value).toString();
}

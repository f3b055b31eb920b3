/**
 * The text form of a real as the platform prints doubles: whole values keep ".0"
 * (1234 → "1234.0", 35.7 → "35.7"). The one place that writes such texts.
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite real: ${value}`);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

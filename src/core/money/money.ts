// Amounts are whole toman (or rial where an operation says so). Rounding goes through here, after
// snapping away floating error: (0.1 + 0.2) * 10 is 3.0000000000000004 and must ceil to 3.

const snap = (value: number): number => {
  const nearest = Math.round(value);
  return Math.abs(value - nearest) < 1e-9 * Math.max(1, Math.abs(value)) ? nearest : value;
};

export const ceilAmount = (value: number): number => Math.ceil(snap(value));
export const floorAmount = (value: number): number => Math.floor(snap(value));
export const truncAmount = (value: number): number => Math.trunc(snap(value));

/** Half away from zero, the meaning of "rounds" unless an operation says otherwise. */
export const roundAmount = (value: number): number => {
  const v = snap(value);
  return Math.sign(v) * Math.round(Math.abs(v));
};

/** A percentage of an amount, rounded half away from zero. */
export const percentOf = (amount: number, percent: number): number => roundAmount((amount * percent) / 100);

/** a − b without the float error a fractional amount brings (12345.67 − 1000 is 11345.67). */
export const amountDifference = (a: number, b: number): number => Math.round((a - b) * 1e6) / 1e6;

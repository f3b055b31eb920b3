/** The sign-in steps, in the order of their stored positions 0 to 6. */
const loginStates = [
  'firstTime',
  'inputPhonePage',
  'confirmOtp',
  'tempLogined',
  'blocked',
  'logined',
  'selectMarket',
] as const;

export type LoginState = (typeof loginStates)[number];

export const loginStatePosition = (state: LoginState): number => loginStates.indexOf(state);

/** The step at a stored position; an unknown position counts as the first launch. */
export const loginStateAt = (position: number | null): LoginState =>
  loginStates[position ?? 0] ?? 'firstTime';

// Tokens, one-time codes, mobiles and cipher texts must never leave the device in a report or a log.
const rules: Array<[RegExp, string]> = [
  [/(Bearer\s+)[^\s"',]+/gi, '$1***'],
  [/((?:token|api_key|user_token|otp|code|password)["']?\s*[:=]\s*["']?)[^\s"'&,}]+/gi, '$1***'],
  [/(?:\+98|0098|\b0)9\d{9}\b/g, '09*********'],
  [/\b[0-9a-f]{32,}\b/gi, '***'],
];

export function scrubSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of rules) out = out.replace(pattern, replacement);
  return out;
}

/**
 * For crash reports, which leave the device: the secrets above, and besides them any quoted text
 * (a JSON error quotes the answer it could not read) and every run of five or more digits (national
 * codes, card, account and IBAN numbers).
 */
export function scrubReport(text: string): string {
  return scrubSecrets(text)
    .replace(/"[^"]*"/g, '"…"')
    .replace(/\d{5,}/g, '#');
}

// The platform's log of sent verification codes: enough entries for two pages of 20.

export interface SeedOtpLog {
  id: number;
  mobile: string;
  code: string;
  application_type: number;
  application_name: string;
  is_verified: boolean;
  verified_at: number | null;
  expires_at: number | null;
  created_at: number;
  ip_address: string;
  user_agent: string;
}

const apps: Array<[number, string]> = [
  [1, 'اپلیکیشن فروشگاه'],
  [2, 'اپلیکیشن پخش'],
  [3, 'پنل وب'],
];

/** Times count back from `now` (epoch seconds), so pending codes stay pending during a run. */
export function seedOtpLogs(now: number = Math.trunc(Date.now() / 1000)): SeedOtpLog[] {
  return Array.from({ length: 32 }, (_, i) => {
    const id = 500 - i;
    const created = now - i * 1_800 - 60;
    const [type, name] = apps[i % apps.length]!;
    // Every third code confirmed, the two newest waiting, the rest expired.
    const verified = i % 3 === 1;
    const pending = i < 2 && !verified;
    return {
      id,
      mobile: `0915${String(1_230_000 + i * 7).padStart(7, '0')}`,
      code: String(10_000 + ((i * 7_919) % 89_999)),
      application_type: type,
      application_name: name,
      is_verified: verified,
      verified_at: verified ? created + 45 : null,
      expires_at: pending ? now + 120 : created + 120,
      created_at: created,
      ip_address: `10.0.0.${i + 1}`,
      user_agent: 'okhttp/4.12.0',
    };
  });
}

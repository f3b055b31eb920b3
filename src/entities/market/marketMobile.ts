import { asObject, reqString } from '@/core/json/read';

/** One of the market's mobile numbers with the name of its holder; never stored. */
export class MarketMobile {
  constructor(
    readonly phone: string,
    readonly fullName: string,
  ) {}

  static fromJson(json: unknown): MarketMobile {
    const o = asObject(json, 'market mobile');
    return new MarketMobile(reqString(o, 'phone'), reqString(o, 'full_name'));
  }

  /** How the pickers list it: the phone, " - " and the holder. */
  get label(): string {
    return `${this.phone} - ${this.fullName}`;
  }
}

/** One permission key granted to the user, such as "market_setting". */
export class MarketPermission {
  constructor(readonly name: string) {}
  equals(other: MarketPermission): boolean {
    return other.name === this.name;
  }
}

/** The record of the old permission box; nothing writes it any more, it is only cleared. */
export class StoredPermission {
  constructor(
    readonly id: number,
    readonly firstText: string,
    readonly secondText: string,
  ) {}
  equals(other: StoredPermission): boolean {
    return other.id === this.id;
  }
}

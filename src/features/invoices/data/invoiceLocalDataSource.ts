import { MarketPermission } from '@/core/appData/models/permissions';
import type { TokenReader } from '@/core/http/tokenReader';
import type { Boxes } from '@/entities/boxes/boxes';
import type { Market } from '@/entities/market/market';

/** A stored id and title, as start-up keeps the line reasons. */
export interface StoredReason {
  readonly id: number;
  readonly title: string;
}

const ACCOUNTING = new MarketPermission('market_permissions_access_accounting');

/** What the invoice feature reads of the boxes start-up fills; it never throws and never writes. */
export interface InvoiceLocalDataSource {
  /** null when none is stored or the box cannot be read. */
  readMarket(): Promise<Market | null>;
  readRejectReasons(): Promise<StoredReason[]>;
  readCancelReasons(): Promise<StoredReason[]>;
  hasAccountingAccess(): Promise<boolean>;
}

export class BoxInvoiceLocalDataSource implements InvoiceLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  readMarket(): Promise<Market | null> {
    return this.boxes.storedMarket();
  }

  async readRejectReasons(): Promise<StoredReason[]> {
    try {
      return await (await this.boxes.rejectReason()).values();
    } catch {
      return [];
    }
  }

  async readCancelReasons(): Promise<StoredReason[]> {
    try {
      return await (await this.boxes.cancelReason()).values();
    } catch {
      return [];
    }
  }

  async hasAccountingAccess(): Promise<boolean> {
    try {
      return (await (await this.boxes.marketPermissions()).values()).some((p) => p.equals(ACCOUNTING));
    } catch {
      return false;
    }
  }
}

/** The bearer token of the invoice requests; "" when none is stored. */
export interface InvoiceTokenSource {
  readToken(): Promise<string>;
}

export class StoredInvoiceTokenSource implements InvoiceTokenSource {
  constructor(private readonly tokens: TokenReader) {}

  readToken(): Promise<string> {
    return this.tokens.readToken();
  }
}

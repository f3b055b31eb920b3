import { type JsonObject, optInt } from '@/core/json/read';

/** The wallet's figures in toman; each is none when the answer lacks it. */
export interface WalletBalance {
  /** May be negative, down to the allowed credit. */
  readonly availableBalance: number | null;
  readonly balance: number | null;
  readonly unpaidCreditInvoicesSum: number | null;
}

/** Reads the balance answer's map (kept unchanged by the data layer). */
export function readWalletBalance(map: JsonObject): WalletBalance {
  return {
    availableBalance: optInt(map, 'available_balance'),
    balance: optInt(map, 'balance'),
    unpaidCreditInvoicesSum: optInt(map, 'unpaid_pelmora_credit_invoices_sum'),
  };
}

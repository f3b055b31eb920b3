import type { APIRequestContext } from '@playwright/test';

export type ServerLine = { advertisement_id: number; count: number };
type Owned = { id: number; customer_id: number; market_id: number; lines: ServerLine[] };

/** The shop's open carts and invoices at market 1 on the server. */
export async function serverOf(request: APIRequestContext, shopId: number) {
  const look = (await (await request.get('/__sandbox/carts')).json()) as {
    carts: Owned[];
    invoices: Owned[];
  };
  const ours = (r: Owned) => r.customer_id === shopId && r.market_id === 1;
  return { carts: look.carts.filter(ours), invoices: look.invoices.filter(ours) };
}

/** How many requests the sandbox's faults still hold back. */
export async function heldRequests(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__sandbox/faults/held')).json()) as { held: number }).held;
}

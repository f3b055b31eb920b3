import type { AdMarket } from '@/entities/advertisement/offeredAdvertisement';

// The supplier picker's choice, by id: the list is loaded afresh each time the sheet opens, while
// the choice comes from the filter's earlier one.

export const isChosen = (chosen: readonly AdMarket[], supplier: AdMarket): boolean =>
  chosen.some((c) => c.id === supplier.id);

/** Removes the supplier when chosen, else adds it once. */
export const toggleSupplier = (chosen: readonly AdMarket[], supplier: AdMarket): AdMarket[] =>
  isChosen(chosen, supplier) ? chosen.filter((c) => c.id !== supplier.id) : [...chosen, supplier];

/** "Select all" is ticked only when every listed supplier is chosen. */
export const allChosen = (chosen: readonly AdMarket[], suppliers: readonly AdMarket[]): boolean =>
  suppliers.every((s) => isChosen(chosen, s));

/** Ticking "select all" chooses each listed supplier once; unticking empties the choice. */
export const selectAll = (suppliers: readonly AdMarket[], tick: boolean): AdMarket[] => {
  if (!tick) return [];
  const out: AdMarket[] = [];
  for (const s of suppliers) if (!isChosen(out, s)) out.push(s);
  return out;
};

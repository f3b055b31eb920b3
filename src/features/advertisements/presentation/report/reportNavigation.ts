import { createElement } from 'react';
import type { AdvertisementReportFilter } from '@/features/advertisements/data/models/advertisementReport';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';

/** The report's filter page over a copy of `filter`; gives the edited copy, undefined when backed out. */
export function openReportFilter(
  navigator: AppNavigator,
  filter: AdvertisementReportFilter,
): Promise<AdvertisementReportFilter | undefined> {
  return pushOnDemand(navigator, async () => {
    const { AdvertisementReportFilterSheet } = await import('./AdvertisementReportFilterSheet');
    return new AppPageRoute<AdvertisementReportFilter>(
      createElement(AdvertisementReportFilterSheet, { filter }),
    );
  });
}

/** The printable report to view or share; pdf.js loads only when it is viewed. */
export async function showReportPdf(navigator: AppNavigator): Promise<void> {
  const code = await loadOnDemand(() => import('./ReportPdfDialog'), navigator);
  await code?.showReportPdfDialog(navigator);
}

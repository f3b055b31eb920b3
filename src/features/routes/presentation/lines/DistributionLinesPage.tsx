/*
 * Fits distribution lines to the shared lines page by supplying texts, a customer count, the
 * conversion between line and form draft, and the middle button. The page itself only joins this
 * description to its view model.
 */
import { useHolder } from '@/core/state/useHolder';
import { CustomerGroup } from '@/entities/customer/customer';
import { openDistributionLineCustomers } from '@/features/routes/presentation/navigation';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { LinesListPage, type LinesPageKind } from './LinesListPage';

/** The distribution lines' texts and operations on the shared lines page. */
export const distributionLinesKind: LinesPageKind<CustomerGroup> = {
  pageTitle: 'تنظیمات خطوط توزیع',
  failedTitle: 'خطوط توزیع دریافت نشد',
  emptyText: 'خط توزیعی ثبت نشده است',
  countLabel: 'تعداد مشتری :',
  count: (line) => line.customers.length,
  formTexts: () => ({ heading: 'افزودن خط جدید', missingTitle: 'نام خط توزیع را وارد کنید' }),
  deleteQuestion: 'آیا از حذف این خط توزیع مطمئن هستید؟',
  draftOf: (line) => ({ title: line.title, description: line.description }),
  // The draft carries just a title and a description, so an edit takes id, market and customers
  // from the old line; leaving them out would send the line without its shops. A new line has no
  // source for them and gets -1, -1 and an empty list.
  lineOf: (line, draft) =>
    new CustomerGroup(
      line?.id ?? -1,
      line?.marketId ?? -1,
      draft.title,
      draft.description,
      line?.customers ?? [],
    ),
  middle: (line, navigator) => ({
    icon: 'store',
    label: 'نمایش مشتریان در خط',
    permission: 'marketAccessAddCustomerToDistributeLineInSetting',
    // The customers page only displays, so nothing is handed back and the `edited` callback is not
    // taken.
    onTap: () => void openDistributionLineCustomers(navigator, line),
  }),
  testId: 'distribution-lines-page',
};

/** The settings entry "خطوط توزیع": the market's distribution lines. */
export function DistributionLinesPage() {
  const vm = useHolder(RoutesTokens.distributionLinesViewModel);
  return <LinesListPage kind={distributionLinesKind} viewModel={vm} />;
}

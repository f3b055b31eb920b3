/*
 * Fits sales lines to the shared lines page, with an advertisement count and a middle button that
 * leads to picking advertisements. Unlike the distribution lines, this button can change the line,
 * so its result is fed back into the list.
 */
import { useHolder } from '@/core/state/useHolder';
import { SalesLine } from '@/entities/advertisement/salesLine';
import { openAddAdvertisementsToSalesLine } from '@/features/routes/presentation/navigation';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { LinesListPage, type LinesPageKind } from './LinesListPage';

/** The sales lines' texts and operations on the shared lines page. */
export const salesLinesKind: LinesPageKind<SalesLine> = {
  pageTitle: 'خط فروش',
  failedTitle: 'خطوط فروش دریافت نشد',
  emptyText: 'خط فروشی ثبت نشده است',
  countLabel: 'تعداد آگهی :',
  count: (line) => line.advertisements.length,
  formTexts: (line) => ({
    heading: line === null ? 'افزودن خط فروش جدید' : 'ویرایش خط فروش',
    missingTitle: 'نام خط فروش را وارد کنید',
  }),
  deleteQuestion: 'آیا از حذف این خط فروش مطمئن هستید؟',
  draftOf: (line) => ({ title: line.title, description: line.description }),
  // An edit keeps the id, market and advertisements of the old line, and a new line gets -1, -1
  // and none. The argument order differs from `CustomerGroup`: here the advertisements come before
  // the description.
  lineOf: (line, draft) =>
    new SalesLine(
      line?.id ?? -1,
      line?.marketId ?? -1,
      draft.title,
      line?.advertisements ?? [],
      draft.description,
    ),
  middle: (line, navigator, edited) => ({
    icon: 'advertisement',
    label: 'افزودن آگهی به خط فروش',
    permission: 'marketAccessAddAdvertiseToSaleLineInSetting',
    onTap: async () => {
      const saved = await openAddAdvertisementsToSalesLine(navigator, line);
      // `undefined` means there is no saved selection, and the card stays as it was. An empty
      // array is a real choice and passes the test, so a line whose ticks were all removed goes on
      // to show a count of 0.
      if (saved !== undefined) edited(line.withAdvertisements(saved));
    },
  }),
  testId: 'sales-lines-page',
};

/** The settings entry "خطوط فروش": the market's sales lines. */
export function SalesLinesPage() {
  const vm = useHolder(RoutesTokens.salesLinesViewModel);
  return <LinesListPage kind={salesLinesKind} viewModel={vm} />;
}

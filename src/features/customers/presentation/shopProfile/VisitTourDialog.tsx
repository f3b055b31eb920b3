/*
 * Lets the user pick a visit route for a shop, or take the shop off the route it is on. The routes
 * and their load state are read from the profile controller, while the search text and the chosen
 * route live in the dialog. Adding is not carried out here: the dialog closes with the chosen id
 * and leaves the request to its opener. Removal does run here, and the dialog closes after it
 * succeeds.
 */
import { useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import { CustomerTokens } from '@/features/customers/customerTokens';
import type { VisitRoute } from '@/features/routes';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './ShopProfilePage.module.css';
import { LoadVisitLinesEvent, type ShopProfileController } from './shopProfileController';

const NO_TOUR_CHOSEN = 'ابتدا یک تور ویزیت انتخاب کنید';

/** The routes whose title or parent line's title holds the search text, in any case. */
export function visitTourLines(lines: readonly VisitRoute[], text: string): readonly VisitRoute[] {
  // Spaces around the query and letter case do not count, so ' NOR ' finds 'North'. A blank query
  // returns the same array, unfiltered.
  const q = text.trim().toLowerCase();
  if (q === '') return lines;
  return lines.filter(
    (r) => r.title.toLowerCase().includes(q) || (r.lineTitle ?? '').toLowerCase().includes(q),
  );
}

/** What the dialog closes with: the route to add the shop to, or that the shop left its route. */
export type VisitTourAnswer =
  { readonly kind: 'add'; readonly lineId: number } | { readonly kind: 'removed' };

/**
 * The visit-tour dialog of the shop profile: the user's routes to add the shop to, searched on the
 * device, and the removal of the shop from its route.
 */
export function VisitTourDialog({ controller, shop }: { controller: ShopProfileController; shop: Customer }) {
  const route = useRoute();
  // The subscription redraws the dialog when the controller emits; the lines and their state are
  // then read straight from the controller.
  useStore(controller);
  // An action finishing beside the load may have emitted the page's state since.
  const state = controller.visitLinesState ?? { kind: 'visitLinesLoading' };
  // The first of the shop's line ids stands for its current route. It is selected at the start and
  // is the one removed; null hides the removal button.
  const firstLine = shop.lineIds?.[0] ?? null;
  // The choice is independent of the search, so a selected route that the filter hides is still
  // the one saved.
  const [chosen, setChosen] = useState<number | null>(firstLine);
  const [text, setText] = useState('');
  const removal = useHolder(CustomerTokens.visitLineRemoval);
  const lines = controller.visitLines;

  const remove = async () => {
    if (firstLine === null) return;
    const result = await removal.run({ lineId: firstLine, customerId: shop.id });
    // A null result is neither success nor failure here: no toast appears and the dialog stays
    // open.
    if (result === null) return;
    if (result.ok) {
      toastPresenter.show(false, 'با موفقیت انجام شد', ToastHandlerLength.medium);
      // The satisfies check ties the closing value to VisitTourAnswer at compile time.
      route.close({ kind: 'removed' } satisfies VisitTourAnswer);
    } else {
      // After a failure the dialog stays open, so the removal can be tried again.
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.medium);
    }
  };

  let list: React.ReactNode;
  const shown = visitTourLines(lines, text);
  // Loading and failure take the place of the list just when there are no lines to show. During a
  // reload, or after one fails, the earlier lines stay selectable.
  if (state.kind === 'visitLinesLoading' && lines.length === 0) {
    list = <StateView kind="loading" compact />;
  } else if (state.kind === 'visitLinesFailed' && lines.length === 0) {
    list = (
      <StateView
        kind="error"
        compact
        title="تورهای ویزیت دریافت نشد"
        text={state.text}
        onRetry={() => controller.add(LoadVisitLinesEvent)}
      />
    );
  } else if (shown.length === 0) {
    // This covers both a user without routes and a search that matches none of them.
    list = <StateView kind="empty" compact text="تور ویزیتی یافت نشد" />;
  } else {
    list = (
      <div className={styles.tourList} role="radiogroup" aria-label="تور ویزیت">
        {shown.map((r) => (
          <label key={r.id} className={styles.tourRow}>
            <input
              type="radio"
              name="visit-tour"
              checked={chosen === r.id}
              onChange={() => setChosen(r.id)}
            />
            <span className={styles.tourTexts}>
              <span>{toPersianDigits(r.title)}</span>
              <span className={styles.tourLine}>
                {r.lineTitle === null ? 'بدون مسیر' : `مسیر: ${toPersianDigits(r.lineTitle)}`}
              </span>
            </span>
          </label>
        ))}
      </div>
    );
  }

  return (
    <section
      className={styles.tourDialog}
      aria-label="افزودن مشتری به تور ویزیت"
      data-testid="visit-tour-dialog"
    >
      <h2 className={styles.tourTitle}>افزودن مشتری به تور ویزیت</h2>
      <ListSearchBar hint="جستجوی تور ویزیت" onChange={setText} />
      <div className={styles.tourArea}>{list}</div>
      <div className={styles.tourButtons}>
        <PrimaryButton label="انصراف" color="#9e9e9e" height={40} onClick={() => route.close()} />
        <PrimaryButton
          label="ذخیره"
          height={40}
          onClick={() => {
            // A shop without a route starts with no selection, so saving at once ends here with a
            // toast and the dialog stays open.
            if (chosen === null) {
              toastPresenter.show(true, NO_TOUR_CHOSEN, ToastHandlerLength.short);
              return;
            }
            route.close({ kind: 'add', lineId: chosen } satisfies VisitTourAnswer);
          }}
        />
      </div>
      {firstLine !== null && (
        <PrimaryButton
          label="حذف"
          color="var(--color-error)"
          height={40}
          margin="8px 0 0"
          loading={removal.running}
          onClick={() => void remove()}
        />
      )}
    </section>
  );
}

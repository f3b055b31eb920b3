import { type ReactNode, useId } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { VisitLine } from '@/entities/routes/visitLine';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import { openVisitRouteView } from '@/features/routes/presentation/navigation';
import { kilometresText } from '@/shared/format/numbers';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './management.module.css';

function SmallButton({ icon, label, onClick }: { icon: IconName; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.smallButton}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
    >
      <Icon name={icon} size={18} color="var(--color-primary)" />
    </button>
  );
}

/**
 * A card's own action, as the button of its title: no control holds another, so the card's inner
 * buttons keep names of their own and the card's action is named by what it acts on. The card's
 * other lines describe it. A tap elsewhere on the card still runs it (the card's click).
 */
function CardTitleButton({
  pressed,
  describedBy,
  onClick,
  children,
}: {
  pressed?: boolean;
  describedBy: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.titleButton}
      aria-pressed={pressed}
      aria-describedby={describedBy}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
    >
      {children}
    </button>
  );
}

/** One visit route of a line: its numbers, its staff and state, and its actions. */
export function VisitRouteCard({
  route,
  selected,
  onTap,
  onEdit,
  onRenumber,
  onExport,
}: {
  route: VisitRoute;
  selected: boolean;
  onTap: () => void;
  onEdit: () => void;
  onRenumber: () => void;
  onExport: () => void;
}) {
  const navigator = useNavigator();
  const facts = useId();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has the card's title button
    // biome-ignore lint/a11y/noStaticElementInteractions: the same
    <div
      className={selected ? `${styles.card} ${styles.selected}` : styles.card}
      data-testid="visit-route-card"
      data-route-id={route.id}
      onClick={onTap}
    >
      <div className={styles.texts}>
        <CardTitleButton pressed={selected} describedBy={facts} onClick={onTap}>
          {route.title}
        </CardTitleButton>
        <div id={facts} className={styles.facts}>
          <span>{toPersianDigits(`تعداد مشتری : ${route.customerCount} فروشگاه`)}</span>
          {route.visitor !== null && <span>{`ویزیتور : ${route.visitor.fullName}`}</span>}
          {route.supervisors !== null && (
            <span data-testid="route-supervisors">{`سرپرست : ${route.supervisors.map((s) => s.fullName).join(' , ')}`}</span>
          )}
          <span>{toPersianDigits(`شماره مسیر : ${route.priority}`)}</span>
          <span>
            وضعیت مسیر :{' '}
            <span style={{ color: route.isOpen ? '#2e7d32' : 'var(--color-error)' }}>
              {route.isOpen ? 'باز' : 'بسته'}
            </span>
          </span>
        </div>
      </div>
      <div className={styles.actions}>
        <SmallButton icon="edit" label="ویرایش مسیر" onClick={onEdit} />
        <SmallButton
          icon="mapPin"
          label="نمایش مسیر"
          onClick={() => void openVisitRouteView(navigator, { routeId: route.id })}
        />
        <SmallButton icon="document" label="خروجی مشتریان" onClick={onExport} />
        {route.visitDay !== null && <span className={styles.dayBox}>{toPersianDigits(route.visitDay)}</span>}
        <SmallButton icon="refresh" label="شماره گذاری مشتریان" onClick={onRenumber} />
      </div>
    </div>
  );
}

/** One visit line: its routes, customers and guilds, and the ways to its routes, map and form. */
export function VisitLineCard({
  line,
  onOpenRoutes,
  onEdit,
}: {
  line: VisitLine;
  onOpenRoutes: () => void;
  onEdit?: () => void;
}) {
  const navigator = useNavigator();
  const facts = useId();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has the card's title button
    // biome-ignore lint/a11y/noStaticElementInteractions: the same
    <div
      className={line.isGis ? styles.card : `${styles.card} ${styles.manual}`}
      data-testid="visit-line-card"
      data-line-id={line.id}
      onClick={onOpenRoutes}
    >
      <div className={styles.texts}>
        <CardTitleButton describedBy={facts} onClick={onOpenRoutes}>
          {line.title}
        </CardTitleButton>
        <div id={facts} className={styles.facts}>
          <span>
            {toPersianDigits(`تعداد مسیر : ${line.routeCount} مسیر (${kilometresText(line.length)} کیلومتر)`)}
          </span>
          <span>{toPersianDigits(`تعداد کل مشتریان : ${line.customerCount} مشتری`)}</span>
          <span
            className={styles.oneLine}
          >{`گروه های صنفی : ${line.guilds.map((g) => g.title).join(',')}`}</span>
        </div>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.openButton}
          onClick={(e) => {
            e.stopPropagation();
            onOpenRoutes();
          }}
        >
          مشاهده تور ویزیت ها
        </button>
        <div className={styles.row}>
          {!line.isGis && (
            <SmallButton
              icon="mapPin"
              label="نمایش مسیرها"
              onClick={() => void openVisitRouteView(navigator, { marketRouteId: line.id })}
            />
          )}
          {onEdit && <SmallButton icon="edit" label="ویرایش لاین" onClick={onEdit} />}
        </div>
        <span className={styles.method}>{line.createMethodLabel}</span>
      </div>
    </div>
  );
}

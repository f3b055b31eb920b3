/*
 * Shows the card readers from a controller that takes events and answers with states; the page
 * keeps no list of its own. The same load event serves the opening, a retry and scrolling to the
 * end. Adding and editing open the form dialog and send its result back as an upsert, while a
 * confirmed delete is sent as an event. The rows, the page view and the toast are all derived from
 * the state that follows.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { MarketAccountRef } from '@/entities/market/cardReader';
import { MarketTokens } from '@/features/market/marketTokens';
import { showPosTerminalForm } from '@/features/market/presentation/navigation';
import { SettingsCard } from '@/features/market/presentation/settings/SettingsCard';
import styles from '@/features/market/presentation/settings/settingsPages.module.css';
import { ListPageFrame, type ListPageView } from '@/shared/lists/ListPageFrame';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { useNavigator } from '@/shared/navigation/routeContext';
import { askDelete } from '@/shared/ui/dialogs/DeleteQuestionDialog';
import { StateView } from '@/shared/ui/StateView';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { loadPosTerminals, PosTerminalTexts } from './posTerminalController';

function CardReaderCard({
  reader,
  onEdit,
  onDelete,
}: {
  reader: MarketAccountRef;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // A reader may have no bank account attached; both account lines then show the placeholder.
  const account = reader.bankAccount;
  return (
    <SettingsCard
      testId="card-reader-card"
      lines={[
        ['شماره کارتخوان : ', reader.posNumber],
        ['نام بانک : ', account?.bankName ?? 'وارد نشده'],
        ['شماره حساب : ', account?.number ?? 'وارد نشده'],
      ]}
      onEdit={onEdit}
      onDelete={onDelete}
    />
  );
}

/** "مدیریت کارتخوان ها": the market's card readers, 20 a page as the list scrolls. */
export function PosTerminalListPage() {
  const navigator = useNavigator();
  const controller = useHolder(MarketTokens.posTerminalController);
  const state = controller.state;
  useEffect(() => {
    controller.add(loadPosTerminals);
  }, [controller]);
  // Depending on the state object makes a message show when its state arrives, not on every
  // render; an empty message shows nothing.
  useEffect(() => {
    // The outcome of a delete arrives as the message of the list's state.
    if (state.kind === 'posTerminalsLoaded' && state.message !== '')
      toastPresenter.show(false, state.message, 'long');
  }, [state]);

  const edit = async (reader: MarketAccountRef | null) => {
    const saved = await showPosTerminalForm(navigator, reader);
    // A dialog closed without saving returns nothing, so no event is sent.
    if (saved) controller.add({ kind: 'upsertPosTerminal', reader: saved });
  };
  const remove = async (reader: MarketAccountRef) => {
    if (await askDelete('آیا از حذف اطلاعات این کارتخوان مطمئن هستید ؟', navigator)) {
      // Nothing is awaited here: the controller reports the outcome through its next state.
      controller.add({ kind: 'delete', reader });
    }
  };

  // Not every state carries readers; those without count as an empty list.
  const readers = 'readers' in state ? state.readers : [];
  let view: ListPageView = { kind: 'loading' };
  // Rows win over the state's kind, so order matters: an error state carrying 20 readers keeps
  // them on screen with a compact error, while one with none fills the page with the failure.
  // Empty is shown only after a finished load, never while loading.
  if (readers.length > 0) view = { kind: 'list' };
  else if (state.kind === 'error') view = { kind: 'failed', text: state.text };
  else if (state.kind === 'posTerminalsLoaded') view = { kind: 'empty' };

  // An error also counts as the end of the list, so scrolling does not keep repeating a failed
  // request; the retry button sends the load again.
  return (
    <ListPageFrame
      title="مدیریت کارتخوان ها"
      testId="card-reader-list-page"
      add={{ label: 'افزودن کارتخوان', onTap: () => void edit(null) }}
      view={view}
      failedTitle={PosTerminalTexts.listFailed}
      onRetry={() => controller.add(loadPosTerminals)}
      emptyText={PosTerminalTexts.empty}
    >
      {'hasMore' in state && (
        <LoadMoreListView
          items={readers.map((r) => (
            <div key={r.id} className={styles.listRow}>
              <CardReaderCard reader={r} onEdit={() => void edit(r)} onDelete={() => void remove(r)} />
            </div>
          ))}
          itemKey={(i) => readers[i]!.id}
          loading={state.kind === 'loading'}
          refreshing={false}
          reachedEnd={!state.hasMore || state.kind === 'error'}
          pullToRefresh={false}
          onLoadMore={() => controller.add(loadPosTerminals)}
          spacing={{ top: 7, bottom: 30 }}
          testId="card-reader-list"
        />
      )}
      {state.kind === 'error' && (
        <StateView
          kind="error"
          compact
          title={PosTerminalTexts.listFailed}
          text={state.text}
          onRetry={() => controller.add(loadPosTerminals)}
        />
      )}
    </ListPageFrame>
  );
}

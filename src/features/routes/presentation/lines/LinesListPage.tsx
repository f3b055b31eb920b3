/*
 * Runs a whole settings page for any kind of line: loading, listing, adding, editing and deleting.
 * What differs between kinds comes in as a `LinesPageKind`, and the data and operations come from
 * a `LineListViewModel`. Dialogs send their change through the view model first and report success
 * back through `added`, `edited` or `deleted`, so the list is updated from what was saved.
 */
import { useEffect } from 'react';
import type { Result } from '@/core/errors/result';
import { useViewModel } from '@/core/state/useStore';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { LineCard, type LineCardAction } from './LineCard';
import { DeleteLineDialog, type LineDraft, LineFormDialog, type LineFormTexts } from './lineDialogs';
import type { LineListViewModel } from './lineListViewModel';
import styles from './lines.module.css';

/** What tells a sales-lines page from a distribution-lines page. */
export interface LinesPageKind<L extends { readonly id: number; readonly title: string }> {
  readonly pageTitle: string;
  readonly failedTitle: string;
  readonly emptyText: string;
  readonly countLabel: string;
  readonly count: (line: L) => number;
  /**
   * Receives null when the form is for a new line, so a kind can word adding and editing
   * differently.
   */
  readonly formTexts: (line: L | null) => LineFormTexts;
  readonly deleteQuestion: string;
  readonly draftOf: (line: L) => LineDraft;
  /** The line the form sends: the edited one with the draft's fields, or a new one (id -1). */
  readonly lineOf: (line: L | null, draft: LineDraft) => L;
  /** The card's middle button; it may hand back a changed line. */
  readonly middle: (line: L, navigator: AppNavigator, edited: (line: L) => void) => LineCardAction;
  readonly testId: string;
}

/** Opens the line form for `line` (a new line when null); `save` sends it, the saved line goes to `onSaved`. */
export function openLineForm<L extends { readonly id: number; readonly title: string }>(
  navigator: AppNavigator,
  kind: LinesPageKind<L>,
  line: L | null,
  save: (line: L) => Promise<Result<L>>,
  onSaved: (line: L) => void,
): Promise<unknown> {
  const texts = kind.formTexts(line);
  // The dialog handles only a draft. On save, `lineOf` merges that draft with the line the form
  // was opened for, so fields the form does not show are kept. With a null line the form starts
  // from an empty title and a null description, and the line sent has id -1.
  return navigator.showDialog(
    <LineFormDialog
      texts={texts}
      initial={line === null ? { title: '', description: null } : kind.draftOf(line)}
      save={(draft) => save(kind.lineOf(line, draft))}
      onSaved={onSaved}
    />,
    { label: texts.heading },
  );
}

/** The market's lines of one kind, as cards, with their add, edit and delete dialogs. */
export function LinesListPage<L extends { readonly id: number; readonly title: string }>({
  kind,
  viewModel,
}: {
  kind: LinesPageKind<L>;
  viewModel: LineListViewModel<L>;
}) {
  const navigator = useNavigator();
  // The model is made by the calling page and passed in; reading it through this hook is what
  // redraws the list when its state changes.
  const vm = useViewModel(viewModel);
  // Adding and editing share this one function and differ only in the callback for the saved line.
  // The arrow keeps `vm` as the receiver, which passing `vm.save` by itself would not.
  const save = (line: L) => vm.save(line);
  // Loads the lines on mount, and again only if a different view model is passed in.
  useEffect(() => {
    vm.fetch();
  }, [vm]);
  const state = vm.state;

  let body: React.ReactNode;
  // The order of the branches matters to the types as well: `state.lines` can be read only after
  // the loading and failed kinds are ruled out. An empty list gets its own text, so it is not
  // mistaken for a failed load, which offers a retry.
  if (state.kind === 'loading') body = <StateView kind="loading" />;
  else if (state.kind === 'failed')
    body = <StateView kind="error" title={kind.failedTitle} text={state.text} onRetry={() => vm.fetch()} />;
  else if (state.lines.length === 0) body = <StateView kind="empty" text={kind.emptyText} />;
  else
    body = state.lines.map((line) => (
      <LineCard
        key={line.id}
        title={line.title}
        countLabel={kind.countLabel}
        count={kind.count(line)}
        onEdit={() => void openLineForm(navigator, kind, line, save, (saved) => vm.edited(saved))}
        middle={kind.middle(line, navigator, (changed) => vm.edited(changed))}
        onDelete={() =>
          void navigator.showDialog(
            <DeleteLineDialog
              question={kind.deleteQuestion}
              remove={() => vm.remove(line)}
              onDeleted={() => vm.deleted(line)}
            />,
            { label: 'حذف' },
          )
        }
      />
    ));

  return (
    <div className={styles.page} data-testid={kind.testId}>
      <PageHeader
        title={kind.pageTitle}
        trailing={
          <button
            type="button"
            className={styles.addButton}
            aria-label="افزودن خط"
            onClick={() => void openLineForm(navigator, kind, null, save, (saved) => vm.added(saved))}
          >
            <Icon name="plus" size={22} color="#fff" />
          </button>
        }
      />
      <div className={styles.divider} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/*
 * Shows a market's contracts in a list that loads further pages on scroll, and runs the two-sheet
 * signing flow on top of it. The page first reads the stored market id, and only with an id does
 * it ask the controller for contracts and mount the list. List and sheets share one controller:
 * they send it events and react to the states it emits, so each has to pick out the states that
 * concern it. Signing passes the code from the first sheet to the second and loops back when the
 * server refuses that code.
 */
import { useEffect, useRef, useState } from 'react';
import { storageUrl } from '@/core/environment/environment';
import type { ImageFile } from '@/core/models/imageFile';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { ContractTokens } from '@/features/customers/contractTokens';
import type { Contract } from '@/features/customers/data/models/contract';
import { openContractInfoForm } from '@/features/customers/presentation/navigation';
import { PullToRefresh } from '@/shared/lists/PullToRefresh';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { PdfViewer } from '@/shared/ui/media/mediaPages';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ContractCard } from './ContractCard';
import { ContractMobileCheckPage, ContractSignaturePage } from './ContractSigningSheets';
import { type ContractListController, contractsFetch, contractsRefresh } from './contractListController';
import styles from './contracts.module.css';

const CONTRACTS_TITLE = 'مدیریت قراردادها';
const CONTRACT_INFO_TITLE = 'اطلاعات جهت درج در قرارداد';
/**
 * Distance from the bottom, in pixels, at which the next page is requested, so loading starts
 * before the end is reached.
 */
const NEAR_END_PX = 200;

/** How the signature sheet ended: signed, or the server refused the code (the drawing is kept). */
type SignOutcome =
  | { readonly kind: 'signed' }
  | { readonly kind: 'codeRefused'; readonly signature: ImageFile; readonly message: string };

/**
 * Code sheet, then signature sheet, which submits both. A code the server refuses brings the code
 * sheet back with that code and the server's message; once corrected, the signature sheet opens
 * again with the same drawing, so nothing is drawn twice.
 */
async function signContract(
  navigator: AppNavigator,
  controller: ContractListController,
  contract: Contract,
  marketId: number,
): Promise<void> {
  // Opens the code sheet. With null it starts blank, otherwise it receives the refused code and
  // the server's message. The promise yields the confirmed code, or undefined when the sheet
  // closes without one.
  const codeSheet = (refused: { code: string; message: string } | null) =>
    navigator.showBottomSheet<string>(
      <CodeSheet controller={controller} contractId={contract.id} refused={refused} />,
      { label: 'تایید شماره موبایل' },
    );
  let code = await codeSheet(null);
  // Null until a code has been refused, so the first signature sheet opens without a drawing.
  let signature: ImageFile | null = null;
  // For example, code 12345 is refused: the drawing is stored, the code sheet reopens with 12345
  // and the message, the user confirms 12346, and the next pass opens the signature sheet with
  // 12346 and the stored drawing. Cancelling the code sheet yields undefined and ends the loop.
  while (code !== undefined) {
    const outcome: SignOutcome | undefined = await navigator.showBottomSheet<SignOutcome>(
      <SignatureSheet
        controller={controller}
        contractId={contract.id}
        code={code}
        marketId={marketId}
        initial={signature}
      />,
      { label: 'ثبت امضای دیجیتال' },
    );
    // Ends the flow both when the contract was signed and when the sheet was closed without an
    // outcome. The list refresh after a signature comes from the controller, so nothing is left to
    // do here.
    if (outcome?.kind !== 'codeRefused') return;
    signature = outcome.signature;
    // The argument is built before the assignment, so the sheet still gets the refused code, not
    // the new one.
    code = await codeSheet({ code, message: outcome.message });
  }
}

/**
 * Adapts the mobile check page to the sheet's route: confirming closes with the code, cancelling
 * closes with undefined, which signContract takes as giving up.
 */
function CodeSheet({
  controller,
  contractId,
  refused,
}: {
  controller: ContractListController;
  contractId: number;
  refused: { code: string; message: string } | null;
}) {
  const route = useRoute();
  const close = (value?: string) => route.close(value);
  return (
    <ContractMobileCheckPage
      contractId={contractId}
      controller={controller}
      onConfirm={(code) => close(code)}
      onCancel={() => close()}
      refusedCode={refused?.code ?? null}
      refusedMessage={refused?.message ?? null}
    />
  );
}

/**
 * Submits code and drawing together, then waits for the controller's answer before closing. It
 * closes by itself only on success or a refused code, and the outcome it closes with decides
 * whether signContract loops.
 */
function SignatureSheet({
  controller,
  contractId,
  code,
  marketId,
  initial,
}: {
  controller: ContractListController;
  contractId: number;
  code: string;
  marketId: number;
  initial: ImageFile | null;
}) {
  const route = useRoute();
  const state = useStore(controller);
  // The drawing that was submitted and still awaits its answer. It doubles as the submitting flag
  // and is handed back to signContract if the code is refused.
  const [pending, setPending] = useState<ImageFile | null>(null);

  // Only the answer to this sheet's own submission counts; any other failure leaves the sheet open
  // with the drawing, its message in the bar.
  const seen = useRef(state);
  // Runs after every render because it has no dependency list; the comparison with the last seen
  // state makes it act once per new state. As that ref starts with the state present at mount, a
  // refusal left over from an earlier sheet isn't taken for an answer.
  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    // Other states can arrive in between, such as those of a page request, and the busy state only
    // marks the start of the submission. None of them is an answer, so the drawing stays pending.
    if (pending === null || state.kind !== 'contractSignState' || state.busy) return;
    // Cleared for every answer, so after a failure that keeps the sheet open the submitting flag
    // drops and the user can confirm again.
    setPending(null);
    if (state.message === null) route.close({ kind: 'signed' } satisfies SignOutcome);
    else if (state.codeRefused) {
      route.close({ kind: 'codeRefused', signature: pending, message: state.message } satisfies SignOutcome);
    }
  });

  return (
    <ContractSignaturePage
      initialSignature={initial}
      submitting={pending !== null}
      onConfirm={(signature) => {
        // The drawing must be recorded as pending for the submission, since the effect above
        // ignores sign states while nothing is pending.
        setPending(signature);
        controller.add({
          kind: 'contractSignatureSubmitted',
          contractId,
          code,
          signature: { path: signature.url ?? '', bytes: signature.bytes },
          marketId,
        });
      }}
      onCancel={() => route.close()}
    />
  );
}

/**
 * Renders the controller's contracts and starts signing from a card. The controller has a single
 * state for pages, codes and signatures, so this component keeps the last page state separately to
 * decide what to draw.
 */
function ContractList({ controller, marketId }: { controller: ContractListController; marketId: number }) {
  const navigator = useNavigator();
  const state = useStore(controller);
  const listRef = useRef<HTMLDivElement>(null);

  // A code or signature failure says why in the message bar; a page failure speaks for itself.
  const seen = useRef(state);
  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    // A null message means the request is still running or succeeded, so no toast is shown for it.
    if ((state.kind === 'contractOtpSendState' || state.kind === 'contractSignState') && state.message) {
      toastPresenter.show(true, state.message);
    }
  });

  // Last state that describes the list. Without it, a code or signature state would replace
  // contractsLoaded or contractsLoading in the checks below, and the loading, empty and footer
  // views would be chosen from a state that says nothing about pages.
  const shown = useRef<ContractListController['state']>({ kind: 'contractsInitial' });
  if (
    state.kind === 'contractsLoading' ||
    state.kind === 'contractsLoaded' ||
    state.kind === 'contractsError'
  ) {
    shown.current = state;
  }
  const view = shown.current;
  const { contracts } = controller;

  // The full loading view appears only while there is nothing to show. When a further page loads,
  // the cards stay and the footer spinner shows the progress.
  if (view.kind === 'contractsInitial' || (view.kind === 'contractsLoading' && contracts.length === 0)) {
    return <StateView kind="loading" label="در حال بارگذاری" />;
  }
  // Needs a finished load, so an error with no contracts isn't reported as an empty list. That
  // case falls through to the list below, where pull to refresh remains available.
  if (view.kind === 'contractsLoaded' && contracts.length === 0) {
    return <StateView kind="empty" icon="document" text="قراردادی یافت نشد" />;
  }
  return (
    <PullToRefresh onRefresh={() => controller.add(contractsRefresh(marketId))}>
      <div
        ref={listRef}
        className={styles.list}
        data-testid="contract-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          // With a scrollHeight of 1300 and a clientHeight of 600, this holds from scrollTop 500
          // on, as 500 + 600 reaches 1300 - 200. It fires for many scroll events in a row; the
          // controller ignores requests while one is running or no pages are left.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END_PX)
            controller.add(contractsFetch(marketId));
        }}
      >
        {contracts.map((contract) => (
          <ContractCard
            key={contract.id}
            contract={contract}
            onPdf={() =>
              void PdfViewer.open({ address: storageUrl(contract.pdfPath ?? ''), title: contract.title })
            }
            onSign={() => void signContract(navigator, controller, contract, marketId)}
          />
        ))}
        <div className={styles.footer}>{view.kind === 'contractsLoading' && <Spinner size={32} />}</div>
      </div>
    </PullToRefresh>
  );
}

/** The market's contracts with the platform, their PDFs, signing and the contract data form. */
export function ContractsPage() {
  const controller = useHolder(ContractTokens.listController);
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [marketId, setMarketId] = useState<number | null>(null);
  // Changing this number reruns the effect below, which is how a retry reads the market id again.
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry reads the stored market again
  useEffect(() => {
    // Set to false by the cleanup on unmount or before a rerun, so a late answer from an older
    // read can't overwrite the current one.
    let active = true;
    void controller.readMarketId().then((id) => {
      if (!active) return;
      setMarketId(id);
      setLoading(false);
      // The first page is requested here, not by the list, which requests more only on scroll or
      // pull.
      if (id !== null) controller.add(contractsFetch(id));
    });
    return () => {
      active = false;
    };
  }, [controller, attempt]);

  let body: React.ReactNode;
  // Loading is checked first because marketId is null both before the read finishes and when no
  // market is stored; only the second is an error.
  if (loading) {
    body = <StateView kind="loading" label="در حال بارگذاری" />;
  } else if (marketId === null) {
    body = (
      <StateView
        kind="error"
        title="خطا در بارگذاری اطلاعات"
        text=""
        onRetry={() => {
          // Brings back the loading view in place of the error while the repeated read runs.
          setLoading(true);
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else {
    body = <ContractList controller={controller} marketId={marketId} />;
  }

  return (
    <div className={styles.page} data-testid="contracts-page">
      <PageHeader
        title={CONTRACTS_TITLE}
        trailing={
          <span className={styles.headerButtons}>
            <button
              type="button"
              className={styles.headerButton}
              title={CONTRACT_INFO_TITLE}
              aria-label={CONTRACT_INFO_TITLE}
              onClick={() => void openContractInfoForm(navigator)}
            >
              <Icon name="edit" size={22} />
            </button>
            <button
              type="button"
              className={styles.headerButton}
              aria-label="بارگذاری مجدد"
              onClick={() => {
                // Does nothing until the market id is known, as there is no list to reload yet.
                if (marketId !== null) controller.add(contractsRefresh(marketId));
              }}
            >
              <Icon name="refresh" size={22} />
            </button>
          </span>
        }
      />
      <div className={styles.divider} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/*
 * Chooses what the message area shows from the controller's list, load state and failure text.
 * Checks run in the order wait, failure, empty, list, and the first three apply only while the
 * list is empty, so messages already read stay on screen when an older page is slow or fails.
 */
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import type { ChatMessagesController } from '@/features/chat/presentation/chatMessagesController';
import { ReversedVirtualList } from '@/shared/lists/ReversedVirtualList';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import styles from './chatPages.module.css';
import { MESSAGES_FAILED_TEXT, NO_MESSAGES_TEXT } from './chatRoomTexts';
import { loadOlderIfDue } from './roomLogic';

/**
 * The room's history, newest at the bottom: the first page's wait, its failure with a retry, the
 * empty room, or the list with the older pages' wait or failure at its top.
 */
export function ChatRoomMessages({
  messages,
  renderRow,
  onTap,
}: {
  messages: ChatMessagesController;
  renderRow: (message: ChatMessage) => React.ReactNode;
  onTap: () => void;
}) {
  const list = messages.messages;
  // Either sign of loading counts for the first wait; the list's top row looks at isLoadingPage
  // alone.
  const loading = messages.state.kind === 'loading' || messages.isLoadingPage;
  const failed = messages.failureText;
  const retryLoad = () => messages.add({ kind: 'load' });
  // Tested before the failure, so a retry from an empty room shows the spinner even if the old
  // failure text is still set.
  if (loading && list.length === 0) {
    return (
      <div className={styles.centre}>
        <Spinner size={36} />
      </div>
    );
  }
  if (list.length === 0 && failed !== null) {
    return <StateView kind="error" title={MESSAGES_FAILED_TEXT} text={failed} onRetry={retryLoad} />;
  }
  if (list.length === 0) return <div className={styles.centre}>{NO_MESSAGES_TEXT}</div>;
  // Rows are keyed by clientId, not by index, because indexes shift when a new message arrives. At
  // the top the wait again outranks the failure.
  return (
    <ReversedVirtualList
      count={list.length}
      rowKey={(i) => list[i]!.clientId}
      renderRow={(i) => renderRow(list[i]!)}
      testId="chat-messages"
      overscan={3}
      estimateRowHeight={96}
      onTap={onTap}
      top={
        messages.isLoadingPage ? (
          <div className={styles.topSpinner}>
            <Spinner size={24} />
          </div>
        ) : failed !== null ? (
          <StateView compact kind="error" title={MESSAGES_FAILED_TEXT} text={failed} onRetry={retryLoad} />
        ) : undefined
      }
      onNearOldest={() => loadOlderIfDue(messages)}
    />
  );
}

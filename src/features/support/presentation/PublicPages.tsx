/*
 * Holds the support pages for public texts, questions, contact details, guide videos, feedback and
 * sharing the app. The reading pages go through one path: a hook loads the content for a key, and
 * a shared body component turns the state into an error, loading or filled view. Contact details
 * and feedback use one-shot runs instead, whose result is null, a success or a failure. Pages
 * close through their route, and feedback closes with a value once it was sent.
 */
import { useEffect, useState } from 'react';
import { BrowserClipboard } from '@/core/platform/clipboard';
import { PlatformTokens } from '@/core/platform/platformTokens';
import type { LoadState } from '@/core/state/states';
import { useBorrowed } from '@/core/state/useBorrowed';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { ContactInfo, FaqEntry, GuideVideo } from '@/features/support/data/models/publicContent';
import type { ContentController } from '@/features/support/presentation/contentController';
import { type SupportContentKey, SupportTokens } from '@/features/support/supportTokens';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { dialWithTimeCheck } from '@/shared/ui/dialogs/CallTimeWarningDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { VideoPlayerPage } from '@/shared/ui/media/mediaPages';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './tickets/tickets.module.css';

/**
 * Joins a content key to its controller and starts the load. T is only asserted by the casts, not
 * checked, so the caller must pair key and type correctly: 'faqs' goes with FaqEntry[], 'about'
 * with string. A wrong pair compiles and fails only when the value is used.
 */
function useContent<T>(key: SupportContentKey): { state: LoadState<T>; retry: () => void } {
  const controller = useHolder(SupportTokens.content, key) as ContentController<T>;
  // Loads after mounting, and again if the holder hands over another controller.
  useEffect(() => controller.load(), [controller]);
  return { state: controller.state as LoadState<T>, retry: () => controller.load() };
}

/** A failure shows its text and a retry, never an empty page. */
function ContentBody<T>({
  state,
  retry,
  failedTitle,
  children,
}: {
  state: LoadState<T>;
  retry: () => void;
  failedTitle: string;
  /**
   * Called only in the success state, so the function can use the value without checking for
   * loading or failure.
   */
  children: (value: T) => React.ReactNode;
}) {
  if (state.kind === 'error')
    return <StateView kind="error" title={failedTitle} text={state.text} onRetry={retry} />;
  // Every kind other than error and success counts as loading, including one from before the load
  // began.
  if (state.kind !== 'success') return <StateView kind="loading" />;
  return <>{children(state.value)}</>;
}

/**
 * The title serves twice: as the header and as the start of the failure title. The text is
 * rendered as plain text, so any markup in it would show as characters, while pre-wrap keeps its
 * line breaks.
 */
function TextPage({ title, keyName, testId }: { title: string; keyName: 'about' | 'rules'; testId: string }) {
  const route = useRoute();
  const { state, retry } = useContent<string>(keyName);
  return (
    <div className={styles.page} data-testid={testId}>
      <PageHeader title={title} onBack={() => route.close()} />
      <div className={styles.divider} />
      <div className={styles.body} style={{ padding: 16 }}>
        <ContentBody state={state} retry={retry} failedTitle={`${title} دریافت نشد`}>
          {(text) => (
            <>
              <img
                src="/assets/images/market.png"
                alt=""
                style={{ width: '50%', display: 'block', margin: '0 auto 16px' }}
              />
              <p style={{ whiteSpace: 'pre-wrap', textAlign: 'justify', fontSize: 14, margin: 0 }}>{text}</p>
            </>
          )}
        </ContentBody>
      </div>
    </div>
  );
}

export const AboutPage = () => <TextPage title="درباره پلمورا" keyName="about" testId="about-page" />;
export const RulesPage = () => <TextPage title="قوانین و مقررات" keyName="rules" testId="rules-page" />;

/**
 * Shows the questions as an accordion with at most one answer open.
 */
export function FaqPage() {
  const route = useRoute();
  const { state, retry } = useContent<FaqEntry[]>('faqs');
  // Holds the id of the open entry, or null for none. With 3 open, a tap on 7 sets 7 and so closes
  // 3; a second tap on 7 sets null. Entry ids must be unique, or two answers would open together.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <div className={styles.page} data-testid="faq-page">
      <PageHeader title="سوالات متداول" onBack={() => route.close()} />
      <div className={styles.divider} />
      <div className={styles.body}>
        <ContentBody state={state} retry={retry} failedTitle="سوالات متداول دریافت نشد">
          {(entries) =>
            entries.length === 0 ? (
              <StateView kind="empty" text="سوالی یافت نشد" />
            ) : (
              <ul className={styles.list}>
                {entries.map((e) => (
                  <li key={e.id} className={styles.card} style={{ cursor: 'default' }}>
                    <button
                      type="button"
                      className={styles.textButton}
                      style={{
                        textAlign: 'start',
                        color: open === e.id ? 'var(--color-accent)' : 'var(--color-text)',
                        fontWeight: 700,
                      }}
                      aria-expanded={open === e.id}
                      onClick={() => setOpen(open === e.id ? null : e.id)}
                    >
                      {e.question}
                    </button>
                    {open === e.id && <p style={{ margin: 0, fontSize: 14 }}>{e.answer}</p>}
                  </li>
                ))}
              </ul>
            )
          }
        </ContentBody>
      </div>
    </div>
  );
}

/** The contact details of the market's province, in a dialog; a failure says so and closes it. */
export function ContactUsPage() {
  // This route is the dialog's own, so closing it after a failed read removes the dialog.
  const route = useRoute();
  const read = useHolder(SupportTokens.contactInfoRead);
  const links = useBorrowed(PlatformTokens.externalLinks);
  const [info, setInfo] = useState<ContactInfo | null>(null);
  // A null result changes nothing, a success fills the dialog, and a failure shows a message and
  // closes. The dependencies include route.close, so a new function identity there would start
  // another read.
  useEffect(() => {
    void read.run().then((r) => {
      if (r === null) return;
      if (r.ok) setInfo(r.value);
      else {
        toastPresenter.show(true, 'داده ای وجود ندارد', ToastHandlerLength.long);
        route.close();
      }
    });
  }, [read, route.close]);
  // Until the details arrive only the spinner is drawn; below this point info is known to be
  // present.
  if (info === null)
    return (
      <div style={{ padding: 24 }}>
        <Spinner size={50} />
      </div>
    );
  // A missing or empty telephone or website greys its icon and makes the tap do nothing, though
  // the button itself is not disabled.
  const telephone = info.telephone;
  const website = info.website;
  return (
    <div style={{ width: '60vw', padding: 16, borderRadius: 10 }} data-testid="contact-us">
      <h2 style={{ margin: '0 0 20px', fontSize: 16, textAlign: 'center' }}>ارتباط با ما</h2>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <button
          type="button"
          className={styles.textButton}
          style={{ display: 'grid', justifyItems: 'center', color: telephone ? '#2e7d32' : '#9e9e9e' }}
          onClick={() =>
            telephone &&
            void dialWithTimeCheck(telephone, {
              // The dialling helper receives the number together with this opener, and the opener
              // is what allows telephone addresses. The website link below goes through the same
              // check without that permission.
              open: (address) => void links.openChecked(address, { allowTel: true }),
            })
          }
        >
          <Icon name="phone" size={32} />
          <span style={{ color: 'rgba(0,0,0,.87)', fontSize: 14 }}>تماس</span>
        </button>
        <button
          type="button"
          className={styles.textButton}
          style={{ display: 'grid', justifyItems: 'center', color: website ? 'rgba(0,0,0,.87)' : '#9e9e9e' }}
          onClick={() => website && void links.openChecked(website)}
        >
          <Icon name="openExternal" size={32} />
          <span style={{ color: 'rgba(0,0,0,.87)', fontSize: 14 }}>وبسایت</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Lists the guide videos as an accordion; an opened row shows a picture that works as a play
 * button and pushes the player as a new page.
 */
export function SoftwareGuidePage() {
  const route = useRoute();
  const navigator = useNavigator();
  const { state, retry } = useContent<GuideVideo[]>('guides');
  // Holds the position of the open row, not its id as on the questions page, with -1 for none.
  // Position 0 is a valid open row, so it must be compared and not tested for truthiness.
  const [open, setOpen] = useState(-1);
  return (
    <div className={styles.page} data-testid="guide-page">
      <PageHeader title="راهنمای استفاده از نرم افزار" onBack={() => route.close()} />
      <div className={styles.divider} />
      <div className={styles.body}>
        <ContentBody state={state} retry={retry} failedTitle="راهنماها دریافت نشد">
          {(guides) =>
            guides.length === 0 ? (
              <StateView kind="empty" text="راهنمایی ثبت نشده است" />
            ) : (
              <ul className={styles.list} style={{ width: '84%' }}>
                {guides.map((g, i) => (
                  <li key={g.id} className={styles.card} style={{ cursor: 'default' }}>
                    <button
                      type="button"
                      className={styles.textButton}
                      style={{ textAlign: 'start', fontWeight: 700, color: 'var(--color-text)' }}
                      aria-expanded={open === i}
                      onClick={() => setOpen(open === i ? -1 : i)}
                    >
                      {g.title}
                    </button>
                    {open === i && (
                      <button
                        type="button"
                        aria-label={`پخش ${g.title}`}
                        style={{
                          position: 'relative',
                          border: 0,
                          padding: 0,
                          borderRadius: 15,
                          overflow: 'hidden',
                          height: '20vh',
                          cursor: 'pointer',
                        }}
                        onClick={() =>
                          void navigator.push(
                            new AppPageRoute(
                              <VideoPlayerPage video={{ title: g.title, videoUrl: g.video }} />,
                            ),
                          )
                        }
                      >
                        <img
                          src="/assets/images/market.png"
                          alt=""
                          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                        />
                        <span
                          style={{
                            position: 'absolute',
                            inset: 0,
                            display: 'grid',
                            placeItems: 'center',
                            color: '#000',
                          }}
                        >
                          <Icon name="play" size={48} />
                        </span>
                      </button>
                    )}
                  </li>
                ))}
              </ul>
            )
          }
        </ContentBody>
      </div>
    </div>
  );
}

/**
 * Collects a title and a body, checks both and sends them. The form stays open on failure, so the
 * typed text is kept for another try.
 */
export function FeedbackPage() {
  const route = useRoute();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [errors, setErrors] = useState({ title: '', body: '' });
  const sender = useHolder(SupportTokens.feedbackSend);
  const sending = sender.running;
  const send = async () => {
    // Stops a second tap from sending the same feedback again while a run is in progress.
    if (sending) return;
    // An empty text stands for no error here. With a title but no body, next.title is empty and
    // next.body holds the message, so only the body field is marked.
    const next = {
      title: title === '' ? 'عنوان وارد نشده است' : '',
      body: body === '' ? 'نظر وارد نشده است' : '',
    };
    // Set before the check so that marks from an earlier attempt disappear once their field is
    // filled.
    setErrors(next);
    if (next.title || next.body) {
      toastPresenter.show(true, 'لطفا فیلدهای ضروری را تکمیل نمایید', ToastHandlerLength.long);
      return;
    }
    // A null result ends quietly: no message is shown and the page stays open. A failure shows its
    // own text and also leaves the page open.
    const result = await sender.run({ title, body });
    if (result === null) return;
    if (!result.ok) {
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
      return;
    }
    toastPresenter.show(false, 'نظر و پیشنهاد شما با موفقیت ثبت شد', ToastHandlerLength.long);
    // Closes with true so the opener can tell a sent feedback from the header's back button, which
    // closes without a value.
    route.close(true);
  };
  return (
    <div className={styles.page} data-testid="feedback-page">
      <PageHeader title="نظرات و پیشنهادات" onBack={() => route.close()} />
      <div className={styles.divider} />
      <div className={styles.form}>
        <PriceField
          amount={false}
          hint="عنوان را ایجاد نمایید"
          onChange={setTitle}
          error={errors.title}
          ariaLabel="عنوان"
        />
        <TextAreaField
          hint="ایده ها, نظرات و انتقادات را درباره پلمورا اینجا بنویسید"
          onChange={setBody}
          error={errors.body}
        />
      </div>
      <div className={styles.foot} style={{ paddingBottom: 20 }}>
        <PrimaryButton label="ارسال" width="90%" height={55} loading={sending} onClick={() => void send()} />
      </div>
    </div>
  );
}

/**
 * Used as the title of the failed view and as the first line of the toast, and exported so that
 * the test can compare against it.
 */
export const SHARE_CODE_FAILED = 'کد معرف خوانده نشد';

/**
 * Shows the referral code and shares an invitation containing it. The caller supplies the
 * invitation with [?] where the code belongs.
 */
export function ShareAppPage({ text }: { text?: string }) {
  const route = useRoute();
  const { state, retry } = useContent<string>('shareCode');
  // Null covers both loading and failure, so share has to look at the state itself to tell them
  // apart.
  const code = state.kind === 'success' ? state.value : null;
  // Copies the code as it was read, while the button shows it with Persian digits; the two can
  // therefore look different.
  const copy = async () => {
    if (code === null) return;
    await new BrowserClipboard().copy(code).catch(() => undefined);
    toastPresenter.show(false, 'کپی شد', ToastHandlerLength.medium);
  };
  const share = async () => {
    // A code that could not be read is said, never a tap that does nothing.
    if (state.kind === 'error') {
      // The toast has two lines, the fixed title and then the reason from the state.
      toastPresenter.show(true, `${SHARE_CODE_FAILED}\n${state.text}`, ToastHandlerLength.long);
      return;
    }
    // Reached with null only while the code is still loading; the tap is then dropped so that no
    // invitation goes out without a code.
    if (code === null) return;
    // Every [?] is replaced: "code: [?]" with the code A12 becomes "code: A12".
    const message = (text ?? '').replaceAll('[?]', code);
    // This navigator is the browser's global object, not the app navigator that SoftwareGuidePage
    // gets from useNavigator. Declaring a local of that name here would hide it. Some browsers
    // have no share function, hence the check before the call.
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      // The share promise also rejects when the user cancels the sheet. Catching that keeps a
      // cancel from surfacing as an unhandled error, and the return keeps it from falling through
      // to the clipboard.
      await navigator.share({ title: 'اشتراک گذاری نرم افزار', text: message }).catch(() => undefined);
      return;
    }
    // Without native sharing the finished message is put on the clipboard, for the user to paste
    // where they like.
    await new BrowserClipboard().copy(message).catch(() => undefined);
    toastPresenter.show(false, 'متن دعوت کپی شد', ToastHandlerLength.medium);
  };
  // The share button sits outside ContentBody and so stays clickable while the code is loading or
  // has failed, which is why share checks the state. The copy button is inside and exists only
  // once the code was read.
  return (
    <div className={styles.page} data-testid="share-page">
      <PageHeader title="اشتراک گذاری نرم افزار" onBack={() => route.close()} />
      <div className={styles.divider} />
      <div className={styles.form} style={{ justifyContent: 'space-around' }}>
        <div className={styles.infoCard}>
          با معرفی پلمورا به دوستان خود از جوایز ویژه پلمورا بهره مند شوید
        </div>
        <ContentBody state={state} retry={retry} failedTitle={SHARE_CODE_FAILED}>
          {(value) => (
            <button
              type="button"
              className={styles.card}
              style={{ alignItems: 'center' }}
              onClick={() => void copy()}
            >
              <span style={{ color: 'var(--color-primary)', fontSize: 22 }}>
                کد معرف شما: {toPersianDigits(value)}
              </span>
              <Icon name="copy" size={20} color="var(--color-muted)" />
            </button>
          )}
        </ContentBody>
        <PrimaryButton
          label="اشتراک گذاری"
          width="100%"
          height={50}
          onClick={() => void share()}
          testId="share-button"
        />
      </div>
    </div>
  );
}

/*
 * Draws the home side panel from two sources: the controllers held in the wrapper's MainMenuState
 * and the menu's own view model. The main component subscribes to the controllers and passes them
 * to the header and balance parts, which read them during render. Rows appear according to
 * registered pages, market ownership, the wallet switch and permissions. Taps mostly open a menu
 * page; some pages report back to the state when they close, while sign-out, update and contact
 * open dialogs.
 */
import { createElement, type ReactNode, useEffect, useState } from 'react';
import { openMenuPage } from '@/app/shell/homeEntries';
import { type HomePanelProps, type MenuPageKey, menuPages } from '@/app/shell/shellRegistry';
import { downloadLinks } from '@/app/startup/presentation/splashDialogs';
import { appDataValues } from '@/core/appData/appDataValues';
import type { AppUpdate } from '@/core/appData/models/appUpdate';
import { Environments } from '@/core/environment/environment';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { useBorrowed } from '@/core/state/useBorrowed';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { LogoutDialog } from '@/features/auth/presentation/LogoutDialog';
import { openPhonePageAlone } from '@/features/auth/presentation/navigation';
import {
  type WalletBalanceController,
  walletBalanceRequested,
} from '@/features/auth/presentation/walletBalanceController';
import { ProfileTokens } from '@/features/auth/profileTokens';
import { formatAmount } from '@/shared/format/numbers';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './MainMenuPage.module.css';
import { MainMenuState } from './mainMenuState';

/**
 * Falls back to an empty object where import.meta.env doesn't exist, so reading a setting gives
 * undefined instead of throwing.
 */
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

/** The one market whose staff see the server switch (configuration). */
export const serverChoiceMarketId = (): number | null => {
  // An unset or non-numeric setting parses to NaN and becomes null, meaning no market is named.
  // parseInt reads leading digits, so "12abc" counts as 12.
  const id = Number.parseInt(env.VITE_SERVER_CHOICE_MARKET_ID ?? '', 10);
  return Number.isInteger(id) ? id : null;
};

/** The text the share page sends, "[?]" standing for the referral code. */
export function shareText(): string {
  // The base is joined straight to "direct/link/market" below, so the link depends on apiBase
  // ending with a slash.
  const api = Environments.current.apiBase;
  return [
    'سلام؛ واسه خرید محصولات فروشگاهم، از اپلیکیشن پلمورا استفاده میکنم؛ کلی کالا با درج قیمت داخلش داره، خیلی ازش راضیم، بهت توصیه میکنم حتما نصبش کنی!',
    'یادت نره کد معرف زیر رو موقع نصب وارد کنی…',
    '',
    'کد معرف : [?]',
    '  دانلود مستقیم:',
    `  ${api}direct/link/market`,
    '  دانلود از کافه بازار:',
    `  ${env.VITE_BAZAAR_PAGE_URL ?? ''}`,
    '  دانلود از مایکت:',
    `  ${env.VITE_MYKET_PAGE_URL ?? ''}`,
  ].join('\n');
}

/** Which menu pages are registered; read once per menu, as features register at start-up. */
function useRegistered(): (key: MenuPageKey) => boolean {
  return (key) => menuPages.has(key);
}

/**
 * The whole row is one button and trailing is drawn inside it. Trailing content therefore must not
 * be a button element, and a click on it also triggers onTap unless it stops the event.
 */
function MenuRow({
  icon,
  label,
  onTap,
  trailing,
  testId,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <Icon name={icon} size={16} />
      <span className={styles.rowLabel}>{label}</span>
      {trailing}
    </button>
  );
}

function AccountHeader({ controller }: { controller: WalletBalanceController }) {
  const account = controller.currentAccount;
  // Counts failed image loads and doubles as the index of the picture to try next.
  const [failed, setFailed] = useState(0);
  const market = account?.market ?? null;
  // Candidates in order of preference: market image, avatar, then user image. Missing and empty
  // addresses are dropped first, so the index never lands on a gap.
  const pictures = account
    ? [market?.image?.url, account.user.avatar?.url, account.user.image?.url].filter((u): u is string => !!u)
    : [];
  // With no market image but both user pictures, 0 failures show the avatar, 1 the user image, and
  // 2 run past the list to the bundled picture. If that one fails too, the address stays the same,
  // so no loading loop starts.
  const picture = pictures[failed] ?? '/assets/images/market.png';
  const tall = (globalThis.innerHeight || 800) > 600;
  return (
    <header
      className={styles.header}
      style={{ background: account ? '#0081C9' : '#2196F3', fontSize: tall ? 12 : 16 }}
      data-testid="menu-account-header"
    >
      <span className={styles.logo}>
        <img src={picture} alt="" onError={() => setFailed((n) => n + 1)} />
      </span>
      <span className={styles.headerText}>
        {account ? `${account.user.fullName}${market ? ` - ${market.marketName}` : ''}` : 'در حال بارگزاری'}
      </span>
    </header>
  );
}

/**
 * Draws the end of the wallet row for each controller state: a retry mark on error, a spinner
 * while loading, otherwise the amount. It doesn't subscribe to the controller itself and relies on
 * the menu above re-rendering it.
 */
function Balance({ controller }: { controller: WalletBalanceController }) {
  const state = controller.state;
  if (state.kind === 'error') {
    return (
      // biome-ignore lint/a11y/useSemanticElements: it sits inside the row's own button
      <span
        role="button"
        tabIndex={-1}
        className={styles.balanceError}
        onClick={(e) => {
          // The mark sits inside the row's button; without this the same click would also open the
          // wallet page.
          e.stopPropagation();
          controller.add(walletBalanceRequested);
        }}
        onKeyDown={() => {}}
      >
        خطا
      </span>
    );
  }
  if (state.kind === 'loading') return <Spinner size={20} />;
  // Null draws nothing here, and on success the menu leaves out the whole wallet row. Amounts
  // below 1, zero and negatives included, are red; 1 and above are green.
  const balance = controller.availableBalance;
  if (balance === null) return null;
  return (
    // The amount on the right and the word on its left, in reading order: "۱۲,۵۰۰,۰۰۰ تومان".
    <span className={styles.balance} dir="rtl" style={{ color: balance < 1 ? '#F44336' : '#4CAF50' }}>
      <span>{toPersianDigits(formatAmount(balance))}</span> <span>تومان</span>
    </span>
  );
}

/**
 * Offers one button per entry that downloadLinks returns for the update. The label serves as the
 * React key, so labels must differ within one update.
 */
function UpdateDialog({ update }: { update: AppUpdate }) {
  const links = useBorrowed(PlatformTokens.externalLinks);
  const open = (url: string) => void links.open(url);
  return (
    <div className={styles.updateDialog} dir="rtl" data-testid="menu-update-dialog">
      <img src="/assets/images/ic_rotation.svg" width={72} height={72} alt="" />
      <p className={styles.updateText}>
        {toPersianDigits(`نسخه ${update.versionName ?? ''} نرم افزار در دسترس می باشد.`)}
      </p>
      {downloadLinks(update).map((link) => (
        <button key={link.label} type="button" className={styles.updateButton} onClick={() => open(link.url)}>
          {link.label}
        </button>
      ))}
    </div>
  );
}

/**
 * The side panel of the home wrapper: account header, entries, and the version footer. Its
 * summaries come from the wrapper's `MainMenuState`; the panel only draws what they hold.
 */
export function MainMenuPage({ width, state }: HomePanelProps) {
  // The panel's state arrives as a general type. Checking it here, outside the inner component,
  // means that component's hooks run only with a MainMenuState; any other state draws nothing.
  return state instanceof MainMenuState ? <MainMenu width={width} state={state} /> : null;
}

function MainMenu({ width, state }: { width: number; state: MainMenuState }) {
  const navigator = useNavigator();
  const vm = useHolder(ProfileTokens.mainMenuViewModel);
  const registered = useRegistered();
  const { accountController, supplierRowController, walletController, updateController } = state;
  // These subscriptions redraw the menu when a controller changes. The header and balance parts
  // have none of their own, so removing one here would leave its part showing old data.
  useStore(accountController);
  useStore(supplierRowController);
  useStore(walletController);
  useStore(updateController);
  const isMarketOwner = useStore(appDataValues.userIsMarketOwner);
  const walletEnabled = useStore(appDataValues.marketWalletEnabled);
  const appData = useStore(appDataHolder);
  const version = vm.appVersion;
  // Used by the shop reviews row: null shows a spinner and 0 shows no score. Other values are
  // rounded up to one decimal, so 4.21 becomes 42.1, then 43, and is shown as 4.3.
  const score = vm.score;

  // Runs after the first render and again only if the view model instance is replaced.
  useEffect(() => {
    vm.start();
  }, [vm]);

  // Builds a tap handler for pages that can change what the menu shows. The state is told only
  // once the promise from openMenuPage has resolved, so it reacts after the visit and not before
  // it.
  const reloadAccountAfter = (key: MenuPageKey) => async () => {
    await openMenuPage(navigator, key);
    state.menuPageClosed(key);
  };

  // The dialog can't be dismissed through its barrier, so the user has to answer. vm.signOut is
  // handed over as a bare function and is later called without the view model as receiver, so it
  // must not depend on how it is called.
  const signOut = () => {
    void navigator.showDialog(
      <LogoutDialog
        signOut={vm.signOut}
        onSignedOut={() => {
          // Reached only after the dialog has finished the device sign-out.
          void openPhonePageAlone(navigator);
        }}
      />,
      { barrierDismissible: false, label: 'خروج از حساب کاربری' },
    );
  };

  const switchEnvironment = async () => {
    // A false answer means there is nothing to restart, and the menu stays as it is.
    if (!(await vm.switchEnvironment())) return;
    const { splashRoute } = await import('@/app/startup/presentation/SplashPage');
    // Replaces all open pages with the splash, so none of them remains on the stack after the
    // switch.
    navigator.pushAndRemoveAll(splashRoute());
  };

  // The supplier row needs three things at once: an account with a market from this controller,
  // market ownership, and a registered page.
  const supplier = supplierRowController.currentAccount;
  const update = updateController.appUpdate;
  // The null check comes first for a reason: with a null market id and no configured id, the
  // comparison would be null against null and the row would appear for everyone.
  const showServer = appData?.market?.id != null && appData.market.id === serverChoiceMarketId();

  // The panel follows the given width up to 480: 360 stays 360, while 600 is cut to 480.
  return (
    <div className={styles.menu} style={{ width: Math.min(width, 480) }} data-testid="main-menu">
      <AccountHeader controller={accountController} />
      <nav className={styles.entries}>
        {registered('personalAccount') && (
          <MenuRow icon="person" label="حساب کاربری" onTap={reloadAccountAfter('personalAccount')} />
        )}
        {supplier?.market && isMarketOwner && registered('supplierAccount') && (
          <MenuRow icon="store" label="اطلاعات تامین کننده" onTap={reloadAccountAfter('supplierAccount')} />
        )}
        {registered('softwareGuide') && (
          <MenuRow
            icon="help"
            label=" راهنمای استفاده از نرم افزار"
            onTap={() => void openMenuPage(navigator, 'softwareGuide')}
          />
        )}
        {registered('rules') && (
          <MenuRow
            icon="scroll"
            label="قوانین و مقررات"
            onTap={() => void openMenuPage(navigator, 'rules', { repository: vm.repository })}
          />
        )}
        {walletEnabled && registered('wallet') && (
          <PermissionGate permission="marketAccessWallet" showNoAccessNotice={false}>
            {walletController.availableBalance === null &&
            walletController.state.kind === 'success' ? null : (
              <MenuRow
                icon="wallet"
                label="کیف پول"
                onTap={async () => {
                  // The wait lets the state hear of the close after the wallet visit, when the
                  // balance may have changed. While loading or after an error the row stays
                  // tappable; only a success without a balance hides it.
                  await openMenuPage(navigator, 'wallet');
                  state.menuPageClosed('wallet');
                }}
                trailing={<Balance controller={walletController} />}
                testId="menu-wallet"
              />
            )}
          </PermissionGate>
        )}
        {registered('faq') && (
          <MenuRow icon="question" label="سوالات متداول" onTap={() => void openMenuPage(navigator, 'faq')} />
        )}
        {registered('feedback') && (
          <MenuRow
            icon="chat"
            label=" نظرات و پیشنهادات"
            onTap={() => void openMenuPage(navigator, 'feedback')}
          />
        )}
        {registered('about') && (
          <MenuRow icon="info" label="درباره پلمورا" onTap={() => void openMenuPage(navigator, 'about')} />
        )}
        {registered('contactUs') && (
          <MenuRow
            icon="telephone"
            label="ارتباط با ما"
            onTap={() =>
              void loadOnDemand(() => menuPages.load('contactUs'), navigator).then((page) => {
                // Contact is shown as a dialog over the menu instead of a page of its own. When
                // loading yields no page, nothing opens.
                if (page) void navigator.showDialog(createElement(page), { label: 'ارتباط با ما' });
              })
            }
          />
        )}
        {isMarketOwner && registered('shopReviews') && (
          <MenuRow
            icon="star"
            label="امتیاز شما"
            onTap={() => void openMenuPage(navigator, 'shopReviews')}
            trailing={
              score === null ? (
                <Spinner size={20} />
              ) : score === 0 ? null : (
                <span className={styles.score} dir="rtl">
                  {toPersianDigits(`${(Math.ceil(score * 10) / 10).toFixed(1)} از ۵`)}
                </span>
              )
            }
          />
        )}
        {isMarketOwner && (
          <MenuRow
            icon="notification"
            label="اطلاع رسانی ها"
            onTap={() => void openMenuPage(navigator, 'announcements')}
          />
        )}
        {registered('tickets') && (
          <PermissionGate permission="marketAccessTickets" showNoAccessNotice={false}>
            <MenuRow
              icon="headset"
              label="پشتیبانی و تیکت ها"
              onTap={() => void openMenuPage(navigator, 'tickets')}
            />
          </PermissionGate>
        )}
        {registered('otpLog') && (
          <PermissionGate permission="marketAccessAppInstallMapFilter" showNoAccessNotice={false}>
            <MenuRow
              icon="shield"
              label="لاگ کدهای تایید"
              onTap={() => void openMenuPage(navigator, 'otpLog')}
            />
          </PermissionGate>
        )}
        {walletEnabled && registered('shareApp') && (
          <MenuRow
            icon="share"
            label="اشتراک گذاری نرم افزار"
            onTap={() => void openMenuPage(navigator, 'shareApp', { text: shareText() })}
          />
        )}
        <MenuRow icon="door" label="خروج از حساب کاربری" onTap={signOut} testId="menu-sign-out" />
        {showServer && (
          <MenuRow
            icon="server"
            label={`سرور (${Environments.current.label})`}
            onTap={() => void switchEnvironment()}
            testId="menu-server"
          />
        )}
      </nav>
      {version === null ? (
        <div className={styles.footer} />
      ) : (
        <button
          type="button"
          className={`${styles.row} ${styles.footer}`}
          data-testid="menu-version"
          onClick={() => {
            // Tapping the version row acts only when an update is stored and the wallet is
            // enabled. The badge follows the same two conditions, so with the wallet off the row
            // names the user's version but offers no update.
            if (update && walletEnabled)
              void navigator.showDialog(<UpdateDialog update={update} />, { label: 'بروزرسانی' });
          }}
        >
          <Icon name="info" size={16} />
          <span className={styles.rowLabel}>
            {update ? toPersianDigits(`نسخه شما ${version}`) : 'نسخه شما بروز می باشد'}
          </span>
          {update ? (
            walletEnabled && <span className={styles.updateBadge}>بروزرسانی</span>
          ) : (
            <span>{toPersianDigits(version)}</span>
          )}
        </button>
      )}
    </div>
  );
}

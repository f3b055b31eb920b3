/*
 * Drives the staff screens in a browser: the list, the add and edit form, a member's settings,
 * activity area and sales lines. Each test begins with openStaff, which signs in by mobile number
 * and taps through the settings tab; row and chooseRole then reach a person by visible name and a
 * role by its label. Steps inside a test build on one another: the person added first is the one
 * deleted later, and the role change is what shuts the sales manager out at the end. The failure
 * test changes the manager's rights through a sandbox endpoint between page actions.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { MANAGER_MOBILE } from './account';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

// A sales manager of market 1 who holds the staff rights.
const SALES_MANAGER = '09120001004';

/**
 * Success messages and refusals share this bar. A string given to toHaveText must match the whole
 * text, so the assertion keeps retrying until an earlier message has been replaced by the expected
 * one.
 */
const notice = (page: Page) => page.getByTestId('message-bar');
/**
 * Locators resolve anew at each use, so one built through here matches only while its page lies
 * inside the element marked data-top. A settings locator made early therefore works again once the
 * page opened over it has closed.
 */
const top = (page: Page) => page.locator('[data-top]');
const list = (page: Page) => page.getByTestId('personnel-list-page');
/**
 * The text is matched anywhere in the row as a substring, so a row is still found by name after
 * its role has changed.
 */
const row = (page: Page, name: string) => list(page).getByTestId('personnel-row').filter({ hasText: name });

/**
 * Does not check that the list opened, because a denied account takes the same path and ends with
 * a notice instead; the caller asserts which of the two happened. The last tap is forced because
 * Playwright would otherwise wait for the disabled button to become enabled.
 */
async function openStaff(page: Page, request: APIRequestContext, mobile = MANAGER_MOBILE) {
  await launchSignedIn(page, request, mobile);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  // A denied row is marked disabled; a tap still says why it opens nothing.
  await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت پرسنل' }).click({ force: true });
}

/**
 * Needs the form to be open, and changes only the choice in it: the caller still has to submit.
 * The sheet is looked up on the page rather than inside the form, and the exact name keeps a role
 * from also matching a longer label that contains it.
 */
async function chooseRole(page: Page, role: string) {
  await page.getByTestId('personnel-form').getByTestId('personnel-role').click();
  await page.getByTestId('dropdown-sheet').getByRole('button', { name: role, exact: true }).click();
}

test('the staff list: add a new person and a platform user, change a role, delete a member', async ({
  page,
  request,
}) => {
  await openStaff(page, request);
  // Waits for loaded rows first: the zero count on the next check would also hold for a list that
  // has not drawn the owner yet.
  await expect(row(page, 'زهرا موسوی')).toBeVisible();
  // The owner's row can be neither edited nor configured.
  await expect(row(page, 'علی رضایی').getByRole('button')).toHaveCount(0);

  // A new person: the mobiles first, then the name and the role.
  await list(page).getByRole('button', { name: 'افزودن پرسنل' }).click();
  // One locator serves each opening of the form in this test. The zero counts after a save matter
  // for that reason: they make sure the old form is gone before the next one is filled.
  const form = page.getByTestId('personnel-form');
  // Seven digits are too short for a mobile, so the submit is answered with the field's error and
  // the form stays on this step. The eleven digits filled in afterwards pass.
  await form.getByTestId('personnel-mobile-1').fill('0912999');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form.getByText('شماره همراه ۱ نادرست است')).toBeVisible();
  await form.getByTestId('personnel-mobile-1').fill('09129990011');
  await form.getByRole('button', { name: 'ثبت' }).click();
  // The first accepted submit only settles the mobile. The name becoming editable is the sign that
  // the form has moved on and that the name has to be typed by hand.
  await expect(form.getByTestId('personnel-name')).toBeEditable();
  await form.getByTestId('personnel-name').fill('نیما صالحی');
  await chooseRole(page, 'ویزیتور');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form).toHaveCount(0);
  // The number was typed in Latin digits, and the row shows it in Persian ones.
  await expect(row(page, 'نیما صالحی')).toContainText('۰۹۱۲۹۹۹۰۰۱۱');

  // A platform user found by mobile: the name comes from the server.
  await list(page).getByRole('button', { name: 'افزودن پرسنل' }).click();
  await form.getByTestId('personnel-mobile-1').fill('09351110002');
  await form.getByRole('button', { name: 'ثبت' }).click();
  // Nothing is typed here: the assertion waits until the looked-up name has arrived. The role
  // still has to be chosen before the second submit.
  await expect(form.getByTestId('personnel-name')).toHaveValue('ملیکا رنجبر');
  await chooseRole(page, 'راننده');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form).toHaveCount(0);
  await expect(row(page, 'ملیکا رنجبر')).toContainText('راننده');

  // The sales manager loses the staff rights with a role without them.
  await row(page, 'رضا جعفری')
    .getByRole('button', { name: /^ویرایش/ })
    .click();
  // Editing goes straight to the role, without the mobile step that adding starts with. The last
  // step of this test depends on this change having been saved.
  await chooseRole(page, 'مدیر توزیع');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form).toHaveCount(0);
  await expect(row(page, 'رضا جعفری')).toContainText('مدیر توزیع');

  // Removal asks first, then the row goes.
  await row(page, 'نیما صالحی')
    .getByRole('button', { name: /^ویرایش/ })
    .click();
  await form.getByRole('button', { name: 'حذف' }).click();
  const dialog = page.getByRole('dialog', { name: 'حذف پرسنل' });
  await expect(dialog.getByText('آیا از حذف این پرسنل مطمئن هستید؟')).toBeVisible();
  // The form's delete button carries the same word, so this one is searched for inside the dialog.
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(notice(page)).toHaveText('پرسنل با موفقیت حذف شد');
  await expect(row(page, 'نیما صالحی')).toHaveCount(0);

  // The search narrows the list as typed.
  await list(page).getByPlaceholder('جستجو ...').fill('۱۰۰۱');
  // No submit is pressed, so the count is retried until filtering has taken effect. The digits
  // typed are Persian, and the single row left must be the one checked next.
  await expect(list(page).getByTestId('personnel-row')).toHaveCount(1);
  await expect(row(page, 'زهرا موسوی')).toBeVisible();

  // At the next start-up the former sales manager is denied the staff list.
  await openStaff(page, request, SALES_MANAGER);
  // The sign-in itself succeeds, since openStaff has already seen the home shell; the refusal
  // comes from the tap on the staff entry.
  await expect(notice(page)).toHaveText(
    'دسترسی شما به این قسمت بسته است لطفا با پشتیبانی پلمورا ارتباط بگیرید',
  );
  await expect(list(page)).toHaveCount(0);
});

test('a member: VIP and guild groups, an activity area kept on reopening, two sales lines', async ({
  page,
  request,
}) => {
  await openStaff(page, request);
  await row(page, 'زهرا موسوی')
    .getByRole('button', { name: /^تنظیمات/ })
    .click();
  const settings = top(page).getByTestId('personnel-settings-page');
  await expect(settings.getByText('زهرا موسوی / ویزیتور')).toBeVisible();
  await settings.getByRole('switch', { name: 'کاربر ویژه' }).check();
  await expect(settings.getByText('بله')).toBeVisible();
  await settings.getByRole('button', { name: /^گروه صنفی/ }).click();
  const guilds = page.getByTestId('guild-group-picker');
  // A name matches as a substring by default, so first() settles on one button where several
  // contain the word.
  await guilds.getByRole('button', { name: 'لبنیات' }).first().click();
  await guilds.getByRole('button', { name: 'سوپرمارکت' }).first().click();
  await guilds.getByRole('button', { name: 'تایید' }).click();
  // The opening parenthesis after the label appears once groups are chosen, which shows that the
  // picker handed its choice back before the save is pressed.
  await expect(settings.getByRole('button', { name: /^گروه صنفی \(/ })).toBeVisible();
  await settings.getByTestId('personnel-settings-save').click();
  await expect(notice(page)).toHaveText('تغییرات با موفقیت ذخیره شد');

  // The area: a province, its township and city.
  await settings.getByRole('button', { name: 'محدوده فعالیت پرسنل' }).click();
  const area = top(page).getByTestId('personnel-area-page');
  await area.getByTestId('area-province').click();
  await page.getByTestId('dropdown-sheet').getByRole('button', { name: 'تهران', exact: true }).click();
  await area.getByTestId('area-towns').click();
  // Townships and cities are chosen in pickers with the same test id, one after the other. The
  // township has to be confirmed before the city picker is opened.
  const picker = top(page).getByTestId('region-children-picker');
  await picker.getByRole('checkbox').first().check();
  await picker.getByTestId('region-children-confirm').click();
  await area.getByTestId('area-cities').click();
  await top(page).getByTestId('region-children-picker').getByRole('checkbox').first().check();
  await top(page).getByTestId('region-children-confirm').click();
  await expect(area.getByText('انتخاب منطقه ( همه مناطق )')).toBeVisible();
  // Read before saving, because a successful save closes the page. The joined text is kept as the
  // value to compare with after reopening.
  const city = (await area.locator('span').filter({ hasText: /تهران/ }).allTextContents()).join();
  await area.getByTestId('area-save').click();
  await expect(notice(page)).toHaveText('محدوده فعالیت پرسنل با موفقیت ذخیره شد');
  await expect(area).toHaveCount(0);
  await settings.getByRole('button', { name: 'محدوده فعالیت پرسنل' }).click();
  const again = top(page).getByTestId('personnel-area-page');
  await expect(again.getByTestId('area-province')).toContainText('تهران');
  // allTextContents reads once without waiting, so the retrying check on the province comes first
  // to let the stored area load.
  expect((await again.locator('span').filter({ hasText: /تهران/ }).allTextContents()).join()).toBe(city);
  await again.getByRole('button', { name: 'بازگشت' }).click();

  // Sales lines: two ticked, saved once.
  await settings.getByRole('button', { name: 'خط فروش' }).click();
  const lines = top(page).getByTestId('personnel-sales-lines-page');
  await lines.getByRole('checkbox', { name: 'خط خواربار' }).check();
  await lines.getByRole('checkbox', { name: 'خط بهداشتی' }).check();
  await lines.getByTestId('sales-lines-save').click();
  await expect(notice(page)).toHaveText('خطوط فروش با موفقیت ثبت شد');
  await settings.getByRole('button', { name: 'خط فروش' }).click();
  const reopened = top(page).getByTestId('personnel-sales-lines-page');
  // The save closed the earlier page, so the ticks seen here belong to a newly opened one.
  await expect(reopened.getByRole('checkbox', { name: 'خط خواربار' })).toBeChecked();
  await expect(reopened.getByRole('checkbox', { name: 'خط بهداشتی' })).toBeChecked();
});

test('failures: a refused write keeps the form, a failed read offers a retry, offline sends nothing', async ({
  page,
  request,
}) => {
  await openStaff(page, request);
  // The list must be loaded before the rights are withdrawn, since the following steps work from
  // rows already on screen.
  await expect(row(page, 'زهرا موسوی')).toBeVisible();
  // The server takes the rights away meanwhile: the form shows its refusal and stays.
  await request.post('/__sandbox/staff-rights', { data: { mobile: MANAGER_MOBILE, revoke: ['perssonnel'] } });
  await row(page, 'زهرا موسوی')
    .getByRole('button', { name: /^ویرایش/ })
    .click();
  const form = page.getByTestId('personnel-form');
  await form.getByTestId('personnel-code').fill('V-77');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(notice(page)).toHaveText('شما به مدیریت پرسنل دسترسی ندارید');
  // The notice checked above proves that the refusal has arrived; only then does the typed code
  // still being there show that the form survived it.
  await expect(form.getByTestId('personnel-code')).toHaveValue('V-77');
  await form.getByRole('button', { name: 'انصراف' }).click();

  // Without the rights the member's lines cannot be read: no save until they are.
  await row(page, 'زهرا موسوی')
    .getByRole('button', { name: /^تنظیمات/ })
    .click();
  await top(page).getByTestId('personnel-settings-page').getByRole('button', { name: 'خط فروش' }).click();
  const lines = top(page).getByTestId('personnel-sales-lines-page');
  await expect(lines.getByText('خطوط فروش پرسنل دریافت نشد')).toBeVisible();
  await expect(lines.getByTestId('sales-lines-save-box')).toHaveAttribute('aria-disabled', 'true');
  // An empty revoke list gives the rights back, so the retry that follows can read the lines.
  await request.post('/__sandbox/staff-rights', { data: { mobile: MANAGER_MOBILE, revoke: [] } });
  await lines.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(lines.getByRole('checkbox', { name: 'خط لبنیات' })).toBeVisible();

  // Offline nothing leaves the device.
  await page.context().setOffline(true);
  // The lines had to be read successfully before going offline: until then the save box is
  // disabled and this click would never reach the connection check.
  await lines.getByTestId('sales-lines-save').click();
  await expect(notice(page)).toHaveText('لطفا اتصال به اینترنت خود را بررسی نمایید');
  await page.context().setOffline(false);
});

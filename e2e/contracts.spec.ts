/*
 * Drives the contract screens in a browser, from the data form through signing to the PDF view.
 * Each test starts with openContracts, and the signing tests act on contract 900, whose code they
 * read from the sandbox through `request`. Signing passes through two sheets: the mobile check
 * collects a five-digit code, then the signature sheet takes the drawing and posts to
 * verify-signature. A wrong code is refused only at that last call, which sends the user back to
 * the first sheet.
 */
import type { Page } from '@playwright/test';
import { openContracts } from './account';
import { expect, test } from './fixtures';
import { drawSignature } from './signature';

/** Opens the pad from the signature sheet, draws a line and saves it. */
async function signContract(page: Page): Promise<void> {
  await page.getByTestId('contract-signature').getByTestId('contract-signature-box').click();
  await drawSignature(page);
}

test('the contract data form meets a server field error, is fixed and saved', async ({ page, request }) => {
  await openContracts(page, request);
  await expect(page.getByTestId('contract-card').first()).toContainText('قرارداد همکاری سال ۱۴۰۳');
  await page.getByRole('button', { name: 'اطلاعات جهت درج در قرارداد' }).click();
  const form = page.getByTestId('contract-info-form');
  // Locators are looked up again at each use, so the same helper still works after the form
  // switches between person and company.
  const field = (key: string) => form.getByTestId(`contract-field-${key}`);
  await expect(field('contract_supplier_name')).toHaveValue('پخش سپیدار');
  // The signed-in user is the market's manager: the representative is filled from the stored user.
  await expect(field('full_name')).toHaveValue('علی رضایی');
  // Values are shown in Persian digits, so expectations on filled fields must use them as well.
  await expect(field('national_code')).toHaveValue('۰۹۴۱۲۳۴۵۶۸');

  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('فیلدهای ضروری را لطفا تکمیل نمایید')).toBeVisible();
  await expect(form.getByText('این فیلد الزامی است').first()).toBeVisible();

  await field('contract_signature_mobile').fill('۰۹۱۲۱۲۳۴۵۶۷');
  await expect(field('contract_signature_mobile')).toHaveValue('۰۹۱۲۱۲۳۴۵۶۷');
  // Ten digits are enough to get past the required check, so the refusal that follows has to come
  // from the server.
  await field('postal_code').fill('1234567890');
  await field('activity_range').fill('تهران و البرز');
  // No submit happens between the fills and this check: filling a field is what removes its
  // message.
  await expect(form.getByText('این فیلد الزامی است')).toHaveCount(0);
  await form.getByRole('button', { name: 'ثبت' }).click();
  // The server's rule, shown under its field.
  await expect(form.getByText('کد پستی وارد شده معتبر نیست')).toBeVisible();

  // Switching to a company keeps what was typed and asks for the company's fields.
  await form.getByRole('button', { name: 'شرکتی (حقوقی)' }).click();
  await expect(form.getByText('اطلاعات شرکت')).toBeVisible();
  await expect(field('activity_range')).toHaveValue('تهران و البرز');
  // The two messages belong to empty company fields and appear on the switch itself, without
  // another submit.
  await expect(form.getByText('این فیلد الزامی است')).toHaveCount(2);
  await form.getByRole('button', { name: 'شخصی (حقیقی)' }).click();

  // Back on the person form the two company fields no longer block saving, so the postal code is
  // the one value left to correct.
  await field('postal_code').fill('1345678911');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('اطلاعات قرارداد با موفقیت ثبت شد')).toBeVisible();
  await expect(form).toHaveCount(0);

  // The form was closed after saving, so reopening it shows what was stored: 1345678911 typed in
  // Latin digits comes back as ۱۳۴۵۶۷۸۹۱۱.
  await page.getByRole('button', { name: 'اطلاعات جهت درج در قرارداد' }).click();
  await expect(page.getByTestId('contract-field-postal_code')).toHaveValue('۱۳۴۵۶۷۸۹۱۱');
});

test('a contract is signed by code and drawn signature and shows its new status', async ({
  page,
  request,
}) => {
  await openContracts(page, request);
  const first = page.getByTestId('contract-card').first();
  await expect(first).toContainText('در انتظار تایید تامین کننده');
  await first.getByRole('button', { name: 'امضای قرارداد' }).click();

  const check = page.getByTestId('contract-mobile-check');
  await expect(check.getByTestId('contract-otp-0')).toHaveCount(0);
  await check.getByRole('button', { name: 'ارسال کد تایید' }).click();
  await expect(check.getByTestId('contract-otp-0')).toBeFocused();
  // This matches only while the countdown still reads a full minute, so keep it straight after the
  // send.
  await expect(check.getByText('ارسال مجدد تا ۰۱:۰۰')).toBeVisible();
  // Read only after the inputs have appeared, so that the send has gone through before the sandbox
  // is asked for the code.
  const { code } = (await (await request.get('/__sandbox/contracts/900/code')).json()) as { code: string };
  const confirm = check.getByRole('button', { name: 'تایید و ادامه' });
  // The keys go to whatever has focus, which is why the first box was checked for focus above.
  // Four of the five digits must leave the button disabled, and the fifth enables it.
  await page.keyboard.type(code.slice(0, 4));
  await expect(confirm).toBeDisabled();
  await page.keyboard.type(code.slice(4));
  await expect(confirm).toBeEnabled();
  await confirm.click();

  const sheet = page.getByTestId('contract-signature');
  const sign = sheet.getByRole('button', { name: 'تایید و امضای قرارداد' });
  await expect(sign).toBeDisabled();
  await signContract(page);
  await expect(sheet.getByText('ثبت شد')).toBeVisible();

  // The sandbox takes the signature only with the sent code and a PNG image.
  const upload = page.waitForResponse((r) => r.url().endsWith('/contracts/900/verify-signature'));
  // The wait for the response began before this click, so a quick answer can't be missed.
  await sign.click();
  expect((await upload).status()).toBe(200);
  await expect(page.getByText('قرارداد با موفقیت امضا شد')).toBeVisible();
  await expect(first).toContainText('در انتظار تایید پلمورا');
  await expect(first.getByRole('button', { name: 'امضای قرارداد' })).toHaveCount(0);
});

test('a wrong contract code is said and corrected without drawing again', async ({ page, request }) => {
  await openContracts(page, request);
  const first = page.getByTestId('contract-card').first();
  await first.getByRole('button', { name: 'امضای قرارداد' }).click();
  const check = page.getByTestId('contract-mobile-check');
  await check.getByRole('button', { name: 'ارسال کد تایید' }).click();
  await expect(check.getByTestId('contract-otp-0')).toBeFocused();
  const { code } = (await (await request.get('/__sandbox/contracts/900/code')).json()) as { code: string };
  // Changes the last digit and keeps it a single digit: a code ending in 5 gets 6, one ending in 9
  // gets 0 rather than 10, which wouldn't fit one box.
  const wrongLast = code[4] === '9' ? '0' : String(Number(code[4]) + 1);
  await page.keyboard.type(code.slice(0, 4) + wrongLast);
  // The wrong code gets through this step, so the drawing is made before the server refuses
  // anything.
  await check.getByRole('button', { name: 'تایید و ادامه' }).click();

  const sheet = page.getByTestId('contract-signature');
  await signContract(page);
  const sign = sheet.getByRole('button', { name: 'تایید و امضای قرارداد' });
  const refused = page.waitForResponse((r) => r.url().endsWith('/contracts/900/verify-signature'));
  await sign.click();
  expect((await refused).status()).toBe(422);

  // The code sheet is back with the refused code and the server's word on it.
  await expect(check.getByRole('alert')).toHaveText('کد تایید نادرست است');
  await expect(check.getByTestId('contract-otp-4')).toHaveValue(wrongLast);
  // Replacing one digit is enough, because the other four are still in their boxes. The edit alone
  // clears the alert.
  await check.getByTestId('contract-otp-4').fill(code[4]!);
  await expect(check.getByRole('alert')).toHaveCount(0);
  await check.getByRole('button', { name: 'تایید و ادامه' }).click();

  // The same drawing, sent again with the corrected code.
  await expect(sheet.getByText('ثبت شد')).toBeVisible();
  await expect(sheet.getByRole('img', { name: 'امضا' })).toBeVisible();
  // Created after the 422 was already received, so this second wait on the same address can't pick
  // up the earlier answer.
  const accepted = page.waitForResponse((r) => r.url().endsWith('/contracts/900/verify-signature'));
  await sign.click();
  expect((await accepted).status()).toBe(200);
  await expect(page.getByText('قرارداد با موفقیت امضا شد')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(first).toContainText('در انتظار تایید پلمورا');
});

test('a contract opens as a PDF in the document page', async ({ page, request }) => {
  await openContracts(page, request);
  await page.getByTestId('contract-card').first().getByRole('button', { name: 'مشاهده قرارداد' }).click();
  await expect(page.getByTestId('pdf-viewer-page')).toContainText('قرارداد همکاری سال ۱۴۰۳');
  // The title alone wouldn't show that the document was drawn; the canvas does, and it gets a
  // longer limit because the file must load and render first.
  await expect(page.getByTestId('pdf-viewer-page').locator('canvas').first()).toBeVisible({
    timeout: 15_000,
  });
});

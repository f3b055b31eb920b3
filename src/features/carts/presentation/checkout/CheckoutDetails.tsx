/*
 * Gathers what the buyer adds to an invoice and sends each entry to the cart controller as an
 * event. No entered value is kept here: the rows read the controller, open a dialog or sheet, and
 * add an event only when an answer came back. An undefined answer means the buyer dismissed it,
 * and the earlier value stays. The controller also decides which buyer codes are asked for, so
 * those rows depend on its cart.
 */
import { toPersianDigits } from '@/core/text/digits';
import {
  type CartController,
  CartDeliveryDateChanged,
  CartDescriptionChanged,
  CartExclusiveCodeSubmitted,
  CartNationalCodeChanged,
  CartRoleCodeChanged,
} from '@/features/carts/presentation/holders/cartController';
import { weekdayWithDate } from '@/shared/format/dates';
import { showDeliveryTimeSheet } from '@/shared/forms/DeliveryTimeSheet';
import { useNavigator } from '@/shared/navigation/routeContext';
import styles from './checkout.module.css';
import {
  CustomerCodeDialog,
  InvoiceDescriptionEntry,
  NationalCodeEntry,
  RoleCodeEntry,
} from './checkoutDialogs';
import { CheckoutActionRow, GivenCode } from './checkoutParts';

/**
 * What the buyer adds to the invoice: the description, the delivery day, the codes the supplier
 * asks for, and the customer code where the market requires one; each is entered in its dialog.
 */
export function CheckoutDetails({
  controller,
  requireCustomerCode,
}: {
  /**
   * Read directly during render without a subscription here, so the parent has to render this
   * component again when the controller changes.
   */
  controller: CartController;
  requireCustomerCode: boolean;
}) {
  const navigator = useNavigator();
  // May be missing; the market's code then counts as absent, and the customer code row appears if
  // requireCustomerCode is set.
  const market = controller.cart.market;

  const editDescription = async () => {
    const answer = await navigator.showDialog<{ text: string | null }>(
      <InvoiceDescriptionEntry current={controller.customerDescription ?? ''} />,
      { label: 'توضیحات فاکتور' },
    );
    // The text comes wrapped in an object so that a null text, which is a real answer, can be told
    // from a dismissed dialog.
    if (answer !== undefined) controller.add(CartDescriptionChanged(answer.text));
  };
  const chooseDay = async () => {
    const choice = await showDeliveryTimeSheet(navigator, {
      initial: controller.deliveryDate,
      offerToday: false,
    });
    // Tests the returned object and not the date inside it, so only a dismissed sheet leaves the
    // delivery day untouched.
    if (choice !== undefined) controller.add(CartDeliveryDateChanged(choice.date));
  };
  const enterCode = async (which: 'national' | 'role') => {
    const code = await navigator.showDialog<string>(
      which === 'national' ? <NationalCodeEntry /> : <RoleCodeEntry />,
      {
        label: which === 'national' ? 'اعمال کد ملی' : 'اعمال کد نقش',
      },
    );
    // Stops on undefined alone, so dismissing the dialog cannot wipe a code given earlier.
    if (code === undefined) return;
    controller.add(which === 'national' ? CartNationalCodeChanged(code) : CartRoleCodeChanged(code));
  };
  // The buyer's codes a line may ask for: entered in a dialog, shown once given, and cleared
  // unless they came from the shop's own record.
  const buyerCodes = [
    {
      which: 'national',
      flag: 'getIrCode',
      label: 'کد ملی',
      ask: 'لطفا کد ملی خود را اینجا وارد نمایید',
      code: controller.nationalCode,
      editable: controller.nationalCodeEditable,
      changed: CartNationalCodeChanged,
    },
    {
      which: 'role',
      flag: 'getCommercialRoleCode',
      label: 'کد نقش',
      ask: 'لطفا کد نقش خود را اینجا وارد نمایید',
      code: controller.commercialRoleCode,
      editable: controller.commercialRoleCodeEditable,
      changed: CartRoleCodeChanged,
    },
  ] as const;
  const askCustomerCode = async () => {
    const code = await navigator.showDialog<number>(<CustomerCodeDialog />, { label: 'افزودن کد اختصاصی' });
    // Compared with undefined and not tested for truth, because the code is a number and 0 would
    // otherwise be dropped.
    if (code !== undefined) controller.add(CartExclusiveCodeSubmitted(code));
  };

  // Null and an empty string are treated alike below: no text box, and a label that offers to add
  // and not to edit.
  const description = controller.customerDescription;
  const day = controller.deliveryDate;
  // A buyer code passes two tests below: asksBuyerCode decides whether it has a row at all, then
  // an empty code gives the entry row and any other value is shown as given. Clearing sends the
  // same empty string that selects the entry row, and a code that is not editable gets no clear
  // handler.
  return (
    <section className={styles.card} data-testid="checkout-details">
      <CheckoutActionRow
        icon="edit"
        title="توضیحات فاکتور"
        label={description ? 'ویرایش' : 'ثبت'}
        onAction={() => void editDescription()}
      >
        {description ? <p className={styles.boxed}>{description}</p> : null}
      </CheckoutActionRow>
      <CheckoutActionRow
        icon="truck"
        title={`زمان ارسال : ${day === null ? '' : toPersianDigits(weekdayWithDate(day))}`}
        label={day === null ? 'ثبت' : 'ویرایش'}
        onAction={() => void chooseDay()}
      />
      {buyerCodes
        .filter((entry) => controller.asksBuyerCode(entry.flag))
        .map((entry) =>
          entry.code === '' ? (
            <CheckoutActionRow
              key={entry.which}
              icon="person"
              title={entry.ask}
              label="ثبت"
              onAction={() => void enterCode(entry.which)}
            />
          ) : (
            <GivenCode
              key={entry.which}
              label={entry.label}
              code={entry.code}
              onClear={entry.editable ? () => controller.add(entry.changed('')) : undefined}
            />
          ),
        )}
      {(market?.exclusiveCode ?? null) === null && requireCustomerCode && (
        <CheckoutActionRow
          icon="store"
          title="کد مشتری"
          label="ثبت"
          onAction={() => void askCustomerCode()}
        />
      )}
    </section>
  );
}

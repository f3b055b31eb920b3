/*
 * Shows the form for a new or existing reminder and saves it through the form controller. Each
 * field change goes to controller.edit, which replaces the controller's copy, and the button adds
 * the save event that checks and sends that copy. The answer returns as controller state: messages
 * under the fields, a loading button, an error toast, or a success toast followed by closing the
 * route with true.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Reminder } from '@/entities/customer/reminder';
import { ReminderTokens } from '@/features/crm/reminderTokens';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { JalaliDateField } from '@/shared/forms/JalaliDateField';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { TimeField } from '@/shared/forms/TimeField';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ReminderRepeatPicker } from './ReminderRepeatPicker';
import { type ReminderFormMessages, saveReminder } from './reminderControllers';
import styles from './reminders.module.css';
import { REMINDER_EDITED, REMINDER_SAVED, REPEAT_CHOICES } from './reminderTexts';

/**
 * The controller's first state holds an empty string for each message and a passed check gives
 * null; both become undefined here, so the field gets no error text.
 */
const shown = (text: string | null | undefined): string | undefined =>
  text === null || text === undefined || text === '' ? undefined : text;

/**
 * A new reminder (none given) or an edit of one. The form fills its own copy; it closes with true
 * once the server saved it, and going back sends nothing and changes nothing.
 */
export function ReminderFormPage({ reminder }: { reminder: Reminder | null }) {
  const route = useRoute();
  // With null the controller starts from Reminder.blank(), otherwise from a copy of the given
  // reminder.
  const controller = useHolder(ReminderTokens.form, reminder);
  const state = controller.state;
  // Kept here as well because controller.edit emits no state, so the dropdown would not redraw
  // from the controller's copy.
  const [type, setType] = useState<number | null>(reminder?.type ?? null);
  const routeRef = useRef(route);
  // Lets the effect close through the latest route without running again when the route object
  // changes.
  routeRef.current = route;

  // Once for each state the controller emits.
  useEffect(() => {
    if (state.kind === 'error') toastPresenter.show(true, state.text, ToastHandlerLength.long);
    if (state.kind === 'success') {
      toastPresenter.show(
        false,
        reminder === null ? REMINDER_SAVED : REMINDER_EDITED,
        ToastHandlerLength.long,
      );
      routeRef.current.close(true);
    }
  }, [state, reminder]);

  // Only this state carries messages, so they vanish from under the fields while a save runs and
  // after a failed one.
  const messages: Partial<ReminderFormMessages> = state.kind === 'reminderFormMessages' ? state.messages : {};
  const loading = state.kind === 'loading';
  // Milliseconds, or null when unset. The date field tests for null and not for truth, since 0 is
  // a real day, the start of 1970.
  const day = controller.reminder.day;

  return (
    <div className={styles.page} data-testid="reminder-form">
      <PageHeader
        title={reminder === null ? 'افزودن یادآوری جدید' : 'ویرایش یادآوری'}
        onBack={() => route.close()}
      />
      <div className={styles.divider} />
      <div className={styles.form}>
        <PriceField
          label="موضوع یادآوری"
          hint="تعیین"
          initialText={reminder?.title ?? ''}
          error={shown(messages.subject)}
          onChange={(title) => controller.edit({ title })}
          testId="reminder-title"
        />
        <TextAreaField
          label="متن یادآوری"
          hint="تعیین"
          initialText={reminder?.description ?? ''}
          error={shown(messages.text)}
          onChange={(description) => controller.edit({ description })}
          testId="reminder-description"
        />
        <JalaliDateField
          label="تاریخ شروع یادآوری"
          initialDate={day === null ? null : new Date(day)}
          futureYears
          error={shown(messages.date)}
          onChange={(date) => controller.edit({ day: date.getTime() })}
          testId="reminder-day"
        />
        <TimeField
          initialTime={controller.reminder.time}
          placeholder="ساعت یادآوری"
          error={shown(messages.time)}
          onChange={(time) => controller.edit({ time })}
          testId="reminder-time"
        />
        <FormDropdownField
          label="نوع تکرار"
          items={REPEAT_CHOICES}
          value={type}
          error={shown(messages.repetition)}
          onChanged={(value) => {
            // Both writes are needed: the state redraws the dropdown, and the controller's copy is
            // what gets checked and saved.
            setType(value);
            controller.edit({ type: value });
          }}
          testId="reminder-type"
        />
        <ReminderRepeatPicker
          start={reminder?.numberRepetition ?? 1}
          onChange={(numberRepetition) => controller.edit({ numberRepetition })}
        />
      </div>
      <div className={styles.submit}>
        <PrimaryButton
          label="ثبت"
          height={50}
          loading={loading}
          onClick={() => {
            // Taps during a save stop here; the controller also ignores save events while loading
            // or after a success.
            if (!loading) controller.add(saveReminder);
          }}
          testId="reminder-save"
        />
      </div>
    </div>
  );
}

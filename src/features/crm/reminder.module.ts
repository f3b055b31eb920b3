/*
 * Binds the reminder tokens to what answers them: three controllers, the use cases they take and
 * one repository. A controller is handed its use case by token, each use case is built over the
 * repository, and the repository comes from a dynamically imported data layer. The controller
 * classes are reached only through this.impl, because Impl is a type import and leaves nothing in
 * the emitted JavaScript.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import type * as Impl from './reminderImpl';
import { ReminderTokens as T } from './reminderTokens';

export class ReminderModule extends FeatureModule<typeof Impl> {
  override readonly codeLater = true;
  /**
   * The dynamic import keeps the controllers in a chunk of their own; a plain value import of
   * ./reminderImpl in first-page code would pull them back in.
   */
  protected override importCode() {
    return import('./reminderImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () =>
      import('@/features/crm/data/reminders/reminderData').then((m) => m.createReminderData(this.container)),
    answerOffline,
  );

  protected override registerStateHolders(): void {
    const c = this.container;
    c.factory(T.list, (c) => new this.impl.ReminderListController(c.get(T.fetchReminders)));
    c.factoryParam(
      T.form,
      (c, reminder) => new this.impl.ReminderFormController(reminder, c.get(T.saveReminder)),
    );
    c.factory(T.action, (c) => new this.impl.ReminderActionController(c.get(T.deleteReminder)));
  }

  protected override registerUseCases(): void {
    const c = this.container;
    c.lazySingleton(T.fetchReminders, (c) =>
      passOn(c.get(T.repository), (r, query) => r.fetchReminders(query)),
    );
    c.lazySingleton(T.saveReminder, (c) =>
      passOn(c.get(T.repository), (r, reminder) => r.saveReminder(reminder)),
    );
    c.lazySingleton(T.deleteReminder, (c) =>
      passOn(c.get(T.repository), (r, reminder) => r.deleteReminder(reminder)),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }
}

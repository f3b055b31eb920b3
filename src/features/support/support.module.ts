/*
 * Wires the support feature into the app: its pages, its home prompt, its state holders and its
 * use cases. Pages and implementation classes are reached through dynamic imports, so their code
 * is fetched when first asked for. Calls run from a state holder to a use case, and from there to
 * the one support repository, with the container resolving each step by its token. Other features
 * get in through named page openers and need not import this feature's pages.
 */
import { homePrompts, menuPages } from '@/app/shell/shellRegistry';
import { FeatureModule } from '@/core/di/featureModule';
import type { Result } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { OneAtATime } from '@/core/state/oneAtATime';
import { ReadWhileOpen } from '@/core/state/readWhileOpen';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { appNavigator } from '@/shared/navigation/navigator';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import { guideMediaBase } from './presentation/guideMedia';
import { openNewTicket, openTicketConversation, WITHDRAWAL_PRESETS } from './presentation/navigation';
// Loaded with the feature's entry already (the invoice list's badge comes from the same file).
import { showPendingReviewDialog } from './presentation/PendingReview';
import type * as Impl from './supportImpl';
import { type SupportContentKey, SupportTokens } from './supportTokens';

export class SupportModule extends FeatureModule<typeof Impl> {
  /**
   * The import at the top is type-only and vanishes at build time, so this call is what loads the
   * holder classes. Importing them as values in this file would pull them into the entry bundle.
   */
  protected override importCode() {
    return import('./supportImpl');
  }

  protected override registerPages(): void {
    menuPages.register(
      'announcements',
      async () => (await import('@/features/support/presentation/AnnouncementsPage')).AnnouncementsPage,
    );
    // Takes a page name and gives back a loader; nothing is imported until that loader is called.
    // page('FaqPage'), for example, yields a function that imports PublicPages and picks its
    // FaqPage export. The union of names keeps a misspelt export from compiling, while the cast to
    // never lets components with different props pass through the one helper.
    const page =
      (
        name:
          | 'AboutPage'
          | 'RulesPage'
          | 'FaqPage'
          | 'ContactUsPage'
          | 'SoftwareGuidePage'
          | 'FeedbackPage'
          | 'ShareAppPage',
      ) =>
      async () =>
        (await import('@/features/support/presentation/PublicPages'))[name] as never;
    menuPages.register('about', page('AboutPage'));
    menuPages.register('rules', page('RulesPage'));
    menuPages.register('faq', page('FaqPage'));
    menuPages.register('contactUs', page('ContactUsPage'));
    menuPages.register('softwareGuide', page('SoftwareGuidePage'));
    menuPages.register('feedback', page('FeedbackPage'));
    menuPages.register('shareApp', page('ShareAppPage'));
    menuPages.register(
      'tickets',
      async () => (await import('@/features/support/presentation/tickets/TicketListPage')).TicketListPage,
    );
    // The prompt's code is imported when the prompt runs, not at registration. isStillShown is
    // handed on because the home page may have gone by the time the import and the read are done.
    homePrompts.register('pendingReviewTickets', async (isStillShown) => {
      const { PendingReviewTicketsPrompt } = await import(
        '@/features/support/presentation/pendingReviewTicketsPrompt'
      );
      // The dialog opener has to be in place before showIfPending runs, since that call may need
      // it. It uses the app-wide navigator because no page's navigator is passed in here.
      PendingReviewTicketsPrompt.registerDialog((tickets) => showPendingReviewDialog(appNavigator, tickets));
      await PendingReviewTicketsPrompt.showIfPending(
        isStillShown,
        this.container.get(SupportTokens.repository),
        this.container.get(CoreTokens.preferences),
      );
    });
    // The wallet's withdrawal request is a ticket with a fixed title.
    pageOpeners.register(
      'withdrawalRequest',
      async (navigator) => (await openNewTicket(navigator, WITHDRAWAL_PRESETS)) === true,
    );
    // Opens by id alone, whereas the ticket list passes the whole ticket; the conversation input
    // accepts either form.
    pageOpeners.register('ticketConversation', (navigator, ticketId) =>
      openTicketConversation(navigator, { ticketId }),
    );
  }

  protected override registerStateHolders(): void {
    const T = SupportTokens;
    // The holder classes are taken from the loaded implementation, so this method needs that
    // import to have finished first.
    const i = this.impl;
    this.container.factory(
      T.announcementsController,
      (c) => new i.AnnouncementsController(c.get(T.fetchAnnouncements)),
    );
    // The use case is looked up inside the closure, so it is resolved when a read runs and not
    // when the holder is made.
    this.container.factory(
      T.contactInfoRead,
      (c) => new ReadWhileOpen(() => c.get(T.fetchContactInfo).call()),
    );
    this.container.factory(
      T.pendingReviewRead,
      (c) => new ReadWhileOpen(() => c.get(T.fetchPendingReviewTickets).call()),
    );
    this.container.factory(
      T.feedbackSend,
      (c) => new OneAtATime((p: { title: string; body: string }) => c.get(T.sendFeedback).call(p)),
    );
    // One controller class serves six kinds of content; the key decides which read it gets. With
    // 'faqs', for instance, the controller receives the closure that calls fetchFaqs, and the
    // other five closures are never run. The Record type makes a newly added SupportContentKey
    // fail to compile until it has an entry here.
    this.container.factoryParam(T.content, (c, key) => {
      const read: Record<SupportContentKey, () => Promise<Result<unknown>>> = {
        tickets: () => c.get(T.fetchTickets).call(),
        about: () => c.get(T.fetchAboutUs).call(),
        rules: () => c.get(T.fetchRules).call(),
        faqs: () => c.get(T.fetchFaqs).call(),
        // The media base is worked out at each read, so a retry picks up its current value.
        guides: () => c.get(T.fetchSoftwareGuides).call(guideMediaBase()),
        shareCode: () => c.get(T.loadShareInfo).call(),
      };
      return new i.ContentController(read[key]);
    });
    this.container.factoryParam(
      T.newTicket,
      (c, presets) =>
        new i.NewTicketViewModel(c.get(T.fetchTicketCategories), c.get(T.createTicket), presets),
    );
    // The last argument is a function, so the market is read from the session box when the view
    // model asks for it. It gives null when no market is stored or the market has no id.
    this.container.factoryParam(
      T.conversation,
      (c, input) =>
        new i.TicketConversationViewModel(
          input,
          c.get(T.fetchTicketDetail),
          c.get(T.fetchTicketMessages),
          c.get(T.sendTicketMessage),
          c.get(T.closeTicket),
          async () => (await c.get(BoxTokens.sessionLocalDataSource).readMarket())?.id ?? null,
        ),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    const T = SupportTokens;
    // A function and not a value: the repository is looked up when a use case is first built, so
    // it need not be registered before this method runs.
    const repo = () => c.get(T.repository);
    c.lazySingleton(T.fetchAnnouncements, () => passOn(repo(), (r) => r.fetchAnnouncements()));
    c.lazySingleton(T.fetchTickets, () => passOn(repo(), (r) => r.fetchTickets()));
    c.lazySingleton(T.fetchTicketDetail, () =>
      passOn(repo(), (r, ticketId) => r.fetchTicketDetail(ticketId)),
    );
    c.lazySingleton(T.fetchTicketMessages, () =>
      passOn(repo(), (r, ticketId) => r.fetchTicketMessages(ticketId)),
    );
    c.lazySingleton(T.fetchTicketCategories, () => passOn(repo(), (r) => r.fetchTicketCategories()));
    c.lazySingleton(T.createTicket, () => passOn(repo(), (r, ticket) => r.createTicket(ticket)));
    c.lazySingleton(T.sendTicketMessage, () => passOn(repo(), (r, message) => r.sendTicketMessage(message)));
    // A use case takes a single argument, so the ticket id and resolution travel as one object and
    // are spread into the repository's parameters here. sendFeedback does the same with title and
    // body.
    c.lazySingleton(T.closeTicket, () => passOn(repo(), (r, p) => r.closeTicket(p.ticketId, p.resolution)));
    c.lazySingleton(T.fetchPendingReviewTickets, () => passOn(repo(), (r) => r.fetchPendingReviewTickets()));
    c.lazySingleton(T.fetchAboutUs, () => passOn(repo(), (r) => r.fetchAboutUs()));
    c.lazySingleton(T.fetchRules, () => passOn(repo(), (r) => r.fetchRules()));
    c.lazySingleton(T.fetchFaqs, () => passOn(repo(), (r) => r.fetchFaqs()));
    c.lazySingleton(T.fetchContactInfo, () => passOn(repo(), (r) => r.fetchContactInfo()));
    c.lazySingleton(T.fetchSoftwareGuides, () =>
      passOn(repo(), (r, mediaBase) => r.fetchSoftwareGuides(mediaBase)),
    );
    c.lazySingleton(T.sendFeedback, () => passOn(repo(), (r, p) => r.sendFeedback(p.title, p.body)));
    c.lazySingleton(T.loadShareInfo, () => passOn(repo(), (r) => r.loadShareInfo()));
  }
}

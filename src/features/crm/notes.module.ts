/*
 * Registers the notes feature in the container as a chain: view models get use cases by token, and
 * use cases get the repository. The view model code and the data layer are each behind their own
 * dynamic import. `Impl` is imported as a type only, since a plain import would pull the view
 * models into the code that loads this module.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import type * as Impl from './notesImpl';
import { NotesTokens as T } from './notesTokens';

export class NotesModule extends FeatureModule<typeof Impl> {
  override readonly codeLater = true;
  protected override importCode() {
    return import('./notesImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () => import('@/features/crm/data/notes/notesData').then((m) => m.createNotesData(this.container)),
    answerOffline,
  );

  protected override registerStateHolders(): void {
    const c = this.container;
    // `this.impl` is read inside the factories, when a view model is made, not while registering.
    c.factoryParam(
      T.list,
      (c, customerId) => new this.impl.NotesListViewModel(customerId, c.get(T.fetchNotes)),
    );
    c.factoryParam(T.editor, (c, note) => new this.impl.NoteEditorViewModel(note, c.get(T.saveNote)));
    c.factoryParam(T.recorder, (_, path) => new this.impl.VoiceNoteRecorderViewModel(path));
    c.factoryParam(T.deleteDialog, (c, note) => new this.impl.DeleteNoteViewModel(note, c.get(T.deleteNote)));
  }

  protected override registerUseCases(): void {
    const c = this.container;
    c.lazySingleton(T.fetchNotes, (c) => passOn(c.get(T.repository), (r, query) => r.fetchNotes(query)));
    // A use case takes one input, so the note and its earlier state travel as a pair and are split
    // here.
    c.lazySingleton(T.saveNote, (c) => passOn(c.get(T.repository), (r, p) => r.saveNote(p.note, p.before)));
    c.lazySingleton(T.deleteNote, (c) => passOn(c.get(T.repository), (r, note) => r.deleteNote(note)));
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }
}

import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import type { createNotesData } from '@/features/crm/data/notes/notesData';
import { NotesTokens as T } from './notesTokens';

type NotesData = ReturnType<typeof createNotesData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

export class NotesModule extends FeatureModule {
  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private data: Promise<NotesData> | null = null;
  private loadData(c: Container): Promise<NotesData> {
    this.data ??= import('@/features/crm/data/notes/notesData')
      .then((m) => m.createNotesData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, (c) =>
      onDemand(async () => (await this.loadData(c)).repository, unloadable),
    );
  }
}

// The shared selection pages' openers: each reads what its page lists when the page opens.

import { createElement } from 'react';
import { sl } from '@/core/di/container';
import type { Result } from '@/core/errors/result';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { appNavigator } from '@/shared/navigation/navigator';
import { GuildGroupPickerSheet } from './GuildGroupPickerSheet';
import type { PickerItem } from './guildGroupPickerViewModel';
import { SelectionTokens } from './selectionTokens';

export const GuildGroupPicker = {
  /** The chosen groups, or undefined when the user went back. */
  open<T extends PickerItem>(initialSelection: readonly T[]): Promise<T[] | undefined> {
    const load = () => sl.get(SelectionTokens.guildGroups).loadGuildGroups() as Promise<Result<readonly T[]>>;
    return appNavigator.push(
      new AppPageRoute<T[]>(createElement(GuildGroupPickerSheet<T>, { initialSelection, load })),
    );
  },
};

import { accountValue } from '@/core/appData/appDataValues';
import type { AppData } from './appData';

/** The last start-up answer of the process; only the start-up flow writes it. */
export const appDataHolder = accountValue<AppData | null>(null);

import { token } from '../di/container';
import type { AppDataLocalStore } from './appDataLocalStore';
import type { SettingsLocalDataSource } from './settingsLocalDataSource';

export const StartupTokens = {
  appDataLocalStore: token<AppDataLocalStore>('AppDataLocalStore'),
  settingsLocalDataSource: token<SettingsLocalDataSource>('SettingsLocalDataSource'),
};

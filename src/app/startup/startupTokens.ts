/*
 * Container keys under which the start-up flow's stores, repository and intro view model are
 * looked up; the classes behind them are imported as types only, so loading these keys loads none
 * of their code.
 */
import { token } from '@/core/di/container';
import type { AppDataLocalStore } from './appDataLocalStore';
import type { IntroViewModel } from './presentation/introViewModel';
import type { SettingsLocalDataSource } from './settingsLocalDataSource';
import type { StartupRemoteDataSource } from './startupRemoteDataSource';
import type { StartupRepository } from './startupRepository';

export const StartupTokens = {
  appDataLocalStore: token<AppDataLocalStore>('AppDataLocalStore'),
  settingsLocalDataSource: token<SettingsLocalDataSource>('SettingsLocalDataSource'),
  remoteDataSource: token<StartupRemoteDataSource>('StartupRemoteDataSource'),
  /** A new repository on every look-up. */
  repository: token<StartupRepository>('StartupRepository'),
  /** A new one per intro page. */
  introViewModel: token<IntroViewModel>('IntroViewModel'),
};

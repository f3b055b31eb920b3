// What startup.module.ts builds (the answer's models and readers), re-exported and loaded with the registration.
export { IntroViewModel } from './presentation/introViewModel';
export { StartupRemoteDataSource } from './startupRemoteDataSource';
export { StartupRepository } from './startupRepository';

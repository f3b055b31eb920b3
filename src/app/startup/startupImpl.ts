// The start-up flow's heavier half (the answer's models and readers), loaded while the container
// is filled so that it stays out of the first bundle.
export { StartupRemoteDataSource } from './startupRemoteDataSource';
export { StartupRepository } from './startupRepository';

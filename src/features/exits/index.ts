// What other features may take from exits. The linter holds them to this face, so the files behind it may change freely.
export { newestRecord } from './domain/exit_state';
export { soldByAnimalProvider } from './providers';

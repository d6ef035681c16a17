// What other features may take from scale. The linter holds them to this face, so the files behind it may change freely.
export { weightsByAnimalProvider } from './providers';

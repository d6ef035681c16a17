// What other features may take from health. The linter holds them to this face, so the files behind it may change freely.
export { MarkRepository } from './mark/data/mark_repository';

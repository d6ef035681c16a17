// What other features may take from milking. The linter holds them to this face, so the files behind it may change freely.
export { MilkingRepository } from './data/milking_repository';

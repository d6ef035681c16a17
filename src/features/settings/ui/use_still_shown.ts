// Kept for code written against the old place; new code imports the core module.
export { useStillShown } from '../../../core/widgets/use_still_shown';

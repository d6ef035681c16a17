// Kept for code written against the old place; new code imports the core module.
export { formatCents } from '../../../core/units/money';

// Kept for code written against the old place; new code imports the core module.
export { streamStateOf, withFallback, type StreamState } from '../../core/providers/stream_state';

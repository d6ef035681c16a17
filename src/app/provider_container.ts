import { createStore } from 'jotai';

/** The one store every provider of the app lives in, for the life of the page. */
export const providerContainer = createStore();

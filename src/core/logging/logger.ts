export interface Logger {
  warning(message: string): void;
}

/** A named logger; warnings go to the console with the logger's name. */
export function namedLogger(name: string): Logger {
  return {
    warning: (message) => console.warn(`[${name}] ${message}`),
  };
}

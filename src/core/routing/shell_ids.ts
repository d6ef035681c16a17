export const shellContentId = 'crv-shell-content';

/** The tab bar, which notices at the bottom of the screen sit above. */
export const navigationBarId = 'crv-nav-bar';

export const shellContentId = 'crv-shell-content';

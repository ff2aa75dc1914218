/** The answer of Facebook sign-in where the build or the site has no Facebook settings. */
export const NOT_CONFIGURED = 'Facebook sign-in is not available on this site';

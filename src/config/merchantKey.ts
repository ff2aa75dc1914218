// The payment gateway's merchant key, a secret. It is in no app config (the dev server hands that
// to any browser): babel.config.js writes the build's key in here when it bundles for a phone, and
// the empty text when it bundles for the browser, whose code anyone can read.
export const MERCHANT_KEY: string = process.env.VELMORA_MERCHANT_KEY ?? '';

// What the native projects and the web export take from the settings at build time. Plain
// CommonJS, because the Expo config loader requires it directly.

/**
 * The shop's https links open the app: Android intent filters the system verifies against the
 * shop's asset links, and iOS associated domains checked against its apple-app-site-association.
 * Only an https shop can be verified; the dev shop (plain http) declares none.
 */
function appLinksFor(shopUrl) {
  let url;
  try {
    url = new URL(shopUrl);
  } catch {
    return { intentFilters: [], associatedDomains: [] };
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    return { intentFilters: [], associatedDomains: [] };
  }
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: url.hostname }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    associatedDomains: [`applinks:${url.hostname}`],
  };
}

/** Whether the Expo command being run builds the web app (an export that includes the web). */
function buildsWeb(argv) {
  const args = argv.slice(2);
  if (!args.includes('export') && !(args.includes('start') && args.includes('--web'))) {
    return false;
  }
  if (args.includes('start')) return true;
  const platforms = [];
  args.forEach((arg, i) => {
    if ((arg === '--platform' || arg === '-p') && args[i + 1]) platforms.push(args[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms.length === 0 || platforms.some((p) => p === 'web' || p === 'all');
}

/**
 * A web export's code is public: a merchant key built into it is given to every visitor. The
 * build stops instead of shipping it.
 */
function refuseSecretsInWebBuild(argv, env) {
  const key = env.VELMORA_MERCHANT_KEY;
  if (key !== undefined && key !== '' && buildsWeb(argv)) {
    throw new Error(
      'VELMORA_MERCHANT_KEY is set, and a web build would put it in code any visitor can read. ' +
        'Unset it for the web export.',
    );
  }
}

module.exports = { appLinksFor, buildsWeb, refuseSecretsInWebBuild };

// Values of the local development back end (devserver). A real build overrides
// each of them through the QUORVEL_* environment variables read in app.config.ts.
const LOCAL_PORT = 8787;
const local = `http://127.0.0.1:${LOCAL_PORT}/`;

const localDefaults = Object.freeze({
  QUORVEL_DOMAIN: local,
  QUORVEL_CLIENT_ID: '2',
  QUORVEL_CLIENT_SECRET: 'localdevclientsecretlocaldevclientsecret',
  QUORVEL_SOCIAL_PASSWORD: 'localdev',
  QUORVEL_STRIPE_KEY: 'pk_test_localdevelopment',
  QUORVEL_STRIPE_API: `${local}stripe/v1/`,
  QUORVEL_VIMEO_API: `${local}vimeo/`,
  QUORVEL_PUSHER_HOST: '127.0.0.1',
  QUORVEL_PUSHER_PORT: '6001',
  QUORVEL_PUSHER_KEY: 'localdevpush',
  QUORVEL_PUSHER_TLS: 'false',
  QUORVEL_APPSFLYER_KEY: 'LocalDevAttributionKey',
  QUORVEL_APPSFLYER_APP_ID: '0000000000',
  QUORVEL_GOOGLE_WEB_CLIENT_ID: 'local-dev.apps.googleusercontent.com',
  QUORVEL_GOOGLE_IOS_CLIENT_ID: 'local-dev-ios.apps.googleusercontent.com',
  QUORVEL_APPLE_BUNDLE_ID: 'app.quorvel.local',
  QUORVEL_APPLE_KEY_ID: 'LOCALKEY01',
  QUORVEL_APPLE_TEAM_ID: 'LOCALTEAM1',
  QUORVEL_FACEBOOK_APP_ID: '000000000000000',
  QUORVEL_FACEBOOK_CLIENT_TOKEN: 'localdevfacebookclienttoken',
  QUORVEL_SUPPORT_EMAIL: 'support@quorvel.local',
  QUORVEL_PRIVACY_URL: `${local}pages/privacy`,
  QUORVEL_TERMS_URL: `${local}pages/terms`,
  QUORVEL_SOURCES_URL: `${local}pages/sources`,
  // Root address of the web font used by the posts' pages.
  QUORVEL_POST_FONT_HOST: local,
});

/** Every setting, each from the environment when set there, else its local value. */
function readSettings(env) {
  const out = {};
  for (const name of Object.keys(localDefaults)) {
    const value = env[name];
    out[name] = value !== undefined && value !== '' ? value : localDefaults[name];
  }
  return out;
}

module.exports = { LOCAL_PORT, localDefaults, readSettings };

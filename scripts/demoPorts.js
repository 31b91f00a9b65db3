// The two loopback ports the demo and the development server use, as settings.
const { APP_ROLE } = require('../demo/server');

const portSettings = {
  app: { variable: 'DEMO_APP_PORT', text: process.env.DEMO_APP_PORT, fallback: 8080 },
  site: { variable: 'DEMO_SITE_PORT', text: process.env.DEMO_SITE_PORT, fallback: 8081 },
};

/** The port a setting names, its fallback when unset; 0 means any free port. */
function portFromSetting({ variable, text, fallback }) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${variable} must be a port number (0 to 65535), not "${text}".`);
  }
  return port;
}

/** What to say about a busy port, naming the setting that moves it. */
function busyPortAdvice(error, command) {
  const setting = error.role === APP_ROLE ? portSettings.app : portSettings.site;
  return `${error.message} Stop what uses it, or choose another: ${setting.variable}=<port> ${command}`;
}

module.exports = { busyPortAdvice, portFromSetting, portSettings };

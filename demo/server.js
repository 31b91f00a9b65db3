// The demo: a small festival site and the built web app, each on its own loopback
// port, so the app frames the site cross-origin as it would frame the real one.
const { Buffer } = require('node:buffer');
const { createReadStream } = require('node:fs');
const { stat } = require('node:fs/promises');
const { createServer } = require('node:http');
const path = require('node:path');
const { URL } = require('node:url');

const SITE_DIR = path.join(module.path, 'site');
const HOST = '127.0.0.1';
const REACHABILITY_PATH = '/connectivity-check';
const SLOW_PAGE_PATH = '/slow';
const SLOW_PAGE_CHUNK_MS = 400;
const SITE_ROLE = 'the demo site';
const APP_ROLE = 'the web app';
// The request log keeps the latest requests only, each path cut to a sane length,
// so a long run (or a flood of long queries) cannot grow it without end.
const REQUEST_LOG_LIMIT = 1000;
const LOGGED_PATH_LIMIT = 512;
// Request targets are read against this origin; one that names another is refused.
const OWN_ORIGIN = 'http://demo.invalid';

const sitePages = {
  '/': 'index.html',
  '/program': 'program.html',
  '/account/Search': 'account/Search.html',
};

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

const slowPageItems = [
  'افتتاح باب التسجيل في ورشة التصوير.',
  'انضمام ثلاثة أفلام جديدة إلى المسابقة الرسمية.',
  'تمديد ساعات شباك التذاكر في أيام المهرجان.',
  'لقاء مفتوح مع لجنة التحكيم مساء الخميس.',
  'عروض مجانية لطلاب مدارس المدينة.',
  'نشر دليل الوصول إلى أماكن العروض.',
];

class PortInUseError extends Error {
  constructor(port, role) {
    super(`Port ${port} (${role}) is already in use.`);
    this.name = 'PortInUseError';
    this.port = port;
    this.role = role;
  }
}

/**
 * Starts the site and, when `appDir` is given, the app's static files.
 * Requests are recorded in `requests` (the last `REQUEST_LOG_LIMIT`, paths cut to
 * `LOGGED_PATH_LIMIT` characters) and passed to `log`, so callers can count page loads.
 */
async function startDemoServers({ sitePort = 0, appPort = 0, appDir, log = console.log } = {}) {
  const requests = [];
  const serve = (server, handle) => (request, response) => {
    const entry = { server, method: request.method, path: cutPath(request.url) };
    requests.push(entry);
    if (requests.length > REQUEST_LOG_LIMIT) requests.splice(0, requests.length - REQUEST_LOG_LIMIT);
    response.on('finish', () => log(`${server} ${entry.method} ${entry.path} ${response.statusCode}`));

    const pathname = pathnameOf(request.url);
    if (pathname === undefined) {
      sendText(response, 400, 'Bad request\n');
      return;
    }
    const fail = () => {
      if (!response.headersSent) sendText(response, 500, 'Server error\n');
      else response.destroy();
    };
    try {
      Promise.resolve(handle(pathname, response)).catch(fail);
    } catch {
      fail();
    }
  };

  const site = createServer(serve('site', handleSiteRequest));
  const servers = [site];
  const siteUrl = `http://${HOST}:${await listen(site, sitePort, SITE_ROLE)}`;

  let appUrl;
  if (appDir) {
    const app = createServer(serve('app', (pathname, response) => handleAppRequest(appDir, pathname, response)));
    servers.push(app);
    try {
      appUrl = `http://${HOST}:${await listen(app, appPort, APP_ROLE)}`;
    } catch (error) {
      await closeAll([site]);
      throw error;
    }
  }

  return {
    siteUrl,
    appUrl,
    reachabilityCheckUrl: siteUrl + REACHABILITY_PATH,
    requests,
    close: () => closeAll(servers),
  };
}

function listen(server, port, role) {
  return new Promise((resolve, reject) => {
    server.once('error', (error) => reject(error.code === 'EADDRINUSE' ? new PortInUseError(port, role) : error));
    server.listen(port, HOST, () => resolve(server.address().port));
  });
}

function closeAll(servers) {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  );
}

/** `target` cut to `LOGGED_PATH_LIMIT` characters, copied so the cut keeps no hold on the whole. */
function cutPath(target) {
  const text = String(target);
  return text.length <= LOGGED_PATH_LIMIT ? text : Buffer.from(text.slice(0, LOGGED_PATH_LIMIT)).toString();
}

/**
 * The decoded path of a request target, or undefined when it is none: no path, a
 * protocol-relative target (`//`, `//host/...`, which the URL parser reads as
 * another host), a malformed escape, or a NUL.
 */
function pathnameOf(target) {
  if (typeof target !== 'string' || !target.startsWith('/')) return undefined;
  let url;
  try {
    url = new URL(target, OWN_ORIGIN);
  } catch {
    return undefined;
  }
  if (url.origin !== OWN_ORIGIN) return undefined;
  let pathname;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
  return pathname.includes('\0') ? undefined : pathname;
}

function sendText(response, status, text) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

function handleSiteRequest(pathname, response) {
  if (pathname === REACHABILITY_PATH) {
    // The app's reachability check is a cross-origin fetch: without this header the
    // browser hides the status and every check would count as a failure.
    response.writeHead(200, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      'Access-Control-Allow-Origin': '*',
    });
    response.end('ok\n');
    return;
  }
  if (pathname === SLOW_PAGE_PATH) {
    streamSlowPage(response);
    return;
  }
  const page = sitePages[pathname];
  if (page) {
    // Every visit reaches the server, so its log counts page loads.
    return serveFile(response, path.join(SITE_DIR, page), { 'Cache-Control': 'no-store' });
  }
  const file = fileInside(SITE_DIR, pathname);
  const headers = pathname.startsWith('/downloads/')
    ? { 'Content-Disposition': `attachment; filename="${path.basename(pathname)}"` }
    : {};
  return serveFile(response, file, headers);
}

/** A page sent in pieces over a few seconds, so a web view has progress to show. */
function streamSlowPage(response) {
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  response.write(
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '<title>أخبار المهرجان</title><link rel="stylesheet" href="/style.css" /></head><body>' +
      '<header><h1>أخبار المهرجان</h1><nav><a href="/">الرئيسية</a></nav></header><main>',
  );
  let sent = 0;
  const timer = setInterval(() => {
    if (sent < slowPageItems.length) {
      response.write(`<section class="card"><p>${slowPageItems[sent++]}</p></section>`);
      return;
    }
    clearInterval(timer);
    response.end('</main></body></html>');
  }, SLOW_PAGE_CHUNK_MS);
  response.on('close', () => clearInterval(timer));
}

function handleAppRequest(appDir, pathname, response) {
  // The app has one screen: any path without a file extension gets its page.
  const file = path.extname(pathname) ? fileInside(appDir, pathname) : path.join(appDir, 'index.html');
  return serveFile(response, file, { 'Cache-Control': 'no-cache' });
}

/** The file under `root` that the decoded `pathname` names, or undefined when it points outside. */
function fileInside(root, pathname) {
  const file = path.join(root, pathname);
  return file.startsWith(root + path.sep) ? file : undefined;
}

async function serveFile(response, file, headers) {
  const found = file && (await stat(file).catch(() => undefined));
  if (!found?.isFile()) {
    sendText(response, 404, 'Not found\n');
    return;
  }
  response.writeHead(200, {
    'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
    'Content-Length': found.size,
    ...headers,
  });
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}

module.exports = { APP_ROLE, LOGGED_PATH_LIMIT, PortInUseError, REQUEST_LOG_LIMIT, startDemoServers };

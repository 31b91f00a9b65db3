// The demo: a small festival site and the built web app, each on its own loopback
// port, so the app frames the site cross-origin as it would frame the real one.
const { createReadStream } = require('node:fs');
const { stat } = require('node:fs/promises');
const { createServer } = require('node:http');
const path = require('node:path');

const SITE_DIR = path.join(module.path, 'site');
const HOST = '127.0.0.1';
const REACHABILITY_PATH = '/connectivity-check';
const SLOW_PAGE_PATH = '/slow';
const SLOW_PAGE_CHUNK_MS = 400;
const SITE_ROLE = 'the demo site';
const APP_ROLE = 'the web app';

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
 * Every request is recorded in `requests` (and passed to `log`) so callers can count page loads.
 */
async function startDemoServers({ sitePort = 0, appPort = 0, appDir, log = console.log } = {}) {
  const requests = [];
  const record = (server) => (request, response) => {
    const entry = { server, method: request.method, path: request.url };
    requests.push(entry);
    response.on('finish', () => log(`${server} ${entry.method} ${entry.path} ${response.statusCode}`));
  };

  const site = createServer((request, response) => {
    record('site')(request, response);
    handleSiteRequest(request, response);
  });
  const servers = [site];
  const siteUrl = `http://${HOST}:${await listen(site, sitePort, SITE_ROLE)}`;

  let appUrl;
  if (appDir) {
    const app = createServer((request, response) => {
      record('app')(request, response);
      handleAppRequest(appDir, request, response);
    });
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

function handleSiteRequest(request, response) {
  const { pathname } = new URL(request.url, 'http://site');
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
    serveFile(response, path.join(SITE_DIR, page), { 'Cache-Control': 'no-store' });
    return;
  }
  const file = fileInside(SITE_DIR, pathname);
  const headers = pathname.startsWith('/downloads/')
    ? { 'Content-Disposition': `attachment; filename="${path.basename(pathname)}"` }
    : {};
  serveFile(response, file, headers);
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

function handleAppRequest(appDir, request, response) {
  const { pathname } = new URL(request.url, 'http://app');
  // The app has one screen: any path without a file extension gets its page.
  const file = path.extname(pathname) ? fileInside(appDir, pathname) : path.join(appDir, 'index.html');
  serveFile(response, file, { 'Cache-Control': 'no-cache' });
}

/** The file under `root` that `pathname` names, or undefined when it points outside. */
function fileInside(root, pathname) {
  let file;
  try {
    file = path.join(root, decodeURIComponent(pathname));
  } catch {
    return undefined;
  }
  return file.startsWith(root + path.sep) ? file : undefined;
}

async function serveFile(response, file, headers) {
  const found = file && (await stat(file).catch(() => undefined));
  if (!found?.isFile()) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found\n');
    return;
  }
  response.writeHead(200, {
    'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
    'Content-Length': found.size,
    ...headers,
  });
  createReadStream(file).pipe(response);
}

module.exports = { APP_ROLE, PortInUseError, startDemoServers };

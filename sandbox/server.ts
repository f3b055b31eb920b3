import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { installAccessCheck } from './access';
import { SandboxCipher } from './cipher';
import { setting } from './config';
import { SandboxDb } from './db';
import { installStoredFileHeaders, storageHostConstraint } from './fileHeaders';
import { BAD_ADDRESS_TEXT, installRequestBodyChecks } from './requestBody';
import { registerAccountingRoutes } from './routes/accounting';
import { registerAdvertisementRoutes } from './routes/advertisements';
import { registerAppDataRoutes } from './routes/appData';
import { registerAuthRoutes } from './routes/auth';
import { registerCartRoutes } from './routes/carts';
import { registerChatRoutes } from './routes/chat';
import { registerContractRoutes } from './routes/contracts';
import { registerControlRoutes } from './routes/control';
import { registerCrmReportRoutes } from './routes/crmReports';
import { registerCustomerRoutes } from './routes/customers';
import { registerDemoListRoutes } from './routes/demoList';
import { registerDemoPdfRoutes } from './routes/demoPdf';
import { registerDiscountRoutes } from './routes/discounts';
import { registerDisplayAreaRoutes } from './routes/displayAreas';
import { registerGiftRuleRoutes } from './routes/giftRules';
import { registerInvoiceRoutes } from './routes/invoices';
import { registerLineRoutes } from './routes/lines';
import { registerMapRoutes } from './routes/maps';
import { registerMarketSettingRoutes } from './routes/marketSettings';
import { registerNoteRoutes } from './routes/notes';
import { registerOfferedAdvertisementRoutes } from './routes/offeredAdvertisements';
import { registerOtpLogRoutes } from './routes/otpLogs';
import { registerPersonnelRoutes } from './routes/personnel';
import { registerPlaceRoutes } from './routes/places';
import { registerProfileRoutes } from './routes/profile';
import { registerPublicContentRoutes } from './routes/publicContent';
import { registerRegionRoutes } from './routes/regions';
import { registerReminderRoutes } from './routes/reminders';
import { registerReviewRoutes } from './routes/reviews';
import { registerShopStaffRoutes } from './routes/shopStaff';
import { registerSignUpRoutes } from './routes/signUp';
import { registerStoredPictureRoutes } from './routes/storedPictures';
import { registerSupportRoutes } from './routes/support';
import { registerTrackingRoutes } from './routes/tracking';
import { registerVisitRouteRoutes } from './routes/visitRoutes';
import { registerVisitRoutes } from './routes/visits';
import { registerWalletRoutes } from './routes/wallet';
import { attachSockets, registerSocketControls } from './sockets';
import { cacheControlOf } from './staticCache';

export interface SandboxOptions {
  /** Folder of the built app to serve; none serves the API only. */
  distDir?: string;
  /** Print one line per request (method and path, never the query or headers). */
  logRequests?: boolean;
}

export interface SandboxContext {
  db: SandboxDb;
  cipher: SandboxCipher;
  encryption: { all: boolean; routes: Set<string> };
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}

/** Every route module of the sandbox; each feature adds its own. */
const routeModules: Array<(app: FastifyInstance) => void> = [
  registerControlRoutes,
  registerPublicContentRoutes,
  registerSupportRoutes,
  registerPersonnelRoutes,
  registerMarketSettingRoutes,
  registerAccountingRoutes,
  registerDisplayAreaRoutes,
  registerDemoListRoutes,
  registerDemoPdfRoutes,
  registerWalletRoutes,
  registerOtpLogRoutes,
  registerContractRoutes,
  registerNoteRoutes,
  registerCrmReportRoutes,
  registerReviewRoutes,
  registerReminderRoutes,
  registerAppDataRoutes,
  registerAuthRoutes,
  registerProfileRoutes,
  registerCustomerRoutes,
  registerShopStaffRoutes,
  registerRegionRoutes,
  registerMapRoutes,
  registerTrackingRoutes,
  registerInvoiceRoutes,
  registerSignUpRoutes,
  registerPlaceRoutes,
  registerAdvertisementRoutes,
  registerOfferedAdvertisementRoutes,
  registerDiscountRoutes,
  registerGiftRuleRoutes,
  registerChatRoutes,
  registerVisitRouteRoutes,
  registerVisitRoutes,
  registerLineRoutes,
  registerCartRoutes,
  registerStoredPictureRoutes,
];

/**
 * Whether an address that no file answers is one of the app's own pages (the shell opens it): not
 * the API, not a built file under "assets/" and nothing with a file's extension. A script or style
 * that is missing gets a 404, never the page in its place.
 */
export function isAppAddress(url: string): boolean {
  const raw = url.split('?')[0] ?? '';
  let path = raw;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return false;
  }
  // "name.svg." is still a file's name to a server that drops the trailing dot.
  const last = path.slice(path.lastIndexOf('/') + 1).replace(/[.\s]+$/, '');
  return !/^\/+(api|assets|__sandbox)(\/|$)/i.test(path) && !/\.[A-Za-z0-9]+$/.test(last);
}

export async function createSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  // Print and export addresses carry an encrypted map as their last segment.
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    routerOptions: { maxParamLength: 4096, constraints: { storageHost: storageHostConstraint } },
    // An address the router cannot read (a broken escape) is refused in the usual shape.
    frameworkErrors: (_error, _req, reply) =>
      (reply as FastifyReply).code(400).send({ message: BAD_ADDRESS_TEXT }),
  });
  const cipher = new SandboxCipher(setting('VITE_PAYLOAD_KEY') ?? '', setting('VITE_PAYLOAD_IV') ?? '');
  installRequestBodyChecks(app);
  app.decorate('sandbox', {
    db: new SandboxDb(),
    cipher,
    encryption: { all: false, routes: new Set<string>() },
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      console.info(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  // Answers of switched-on routes go out in the encrypted "payload" form.
  app.addHook('onSend', async (req: FastifyRequest, reply, payload) => {
    const route = req.routeOptions.url ?? '';
    const { all, routes } = app.sandbox.encryption;
    if (!route.startsWith('/api/v1/') || !(all || routes.has(route))) return payload;
    if (typeof payload !== 'string') return payload;
    reply.header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify({ payload: cipher.encryptToBase64(payload) });
  });

  installStoredFileHeaders(app);

  // Before the routes, so each is held to it as it is added.
  installAccessCheck(app);
  attachSockets(app);
  registerSocketControls(app);
  for (const register of routeModules) register(app);

  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, {
      root: resolve(options.distDir),
      // Looked up on disk at each request, so a build made while the sandbox runs is served whole.
      wildcard: true,
      // The build writes .br and .gz copies; each client gets the one it accepts.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlOf(path)),
    });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && isAppAddress(req.url)) return reply.sendFile('index.html');
      return reply.code(404).send({ message: 'not found' });
    });
  }
  return app;
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DB } from '../db/database';
import { optionalUserId } from './auth';
import { unauthorized } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller, set for every request of /api before its body is read; null for none. */
    userId: number | null;
  }
}

/**
 * The routes of /api that answer without a token, as "METHOD path" under /api. Every other route of /api
 * refuses a request without a valid token with 401 before its handler runs or its body is read, so a new
 * route is closed until it is listed here.
 */
export const PUBLIC_API_ROUTES: ReadonlySet<string> = new Set([
  // Signing in, registering and confirming a number happen before there is a token.
  'POST /auth/login',
  'POST /auth/phone/verify',
  'POST /auth/verify-phone',
  'POST /auth/password/forgot',
  'POST /user/validate',
  'POST /customer',
  // Start-up asks before anyone signs in.
  'GET /app-update',
  // The lists the forms choose from and the public catalogue.
  'GET /city',
  'GET /area',
  'GET /business',
  'GET /business-category',
  'GET /business/:businessId/menu-section',
  'GET /product',
  'GET /product/:productId',
  'GET /product-category',
  'GET /product-tag',
  'GET /journey',
  'GET /q-r-code-uuid/:code',
]);

export interface ApiRoute {
  method: string;
  /** Path under /api, as routes are declared. */
  path: string;
  public: boolean;
}

const keyOf = (method: string, path: string) => `${method === 'HEAD' ? 'GET' : method} ${path}`;

/**
 * Guards the /api scope: identifies the caller of every request, and refuses one without a valid token
 * unless its route is listed in `publicRoutes`. Answers the routes it guards, as they are declared.
 */
export function guardApi(
  api: FastifyInstance,
  db: DB,
  prefix: string,
  publicRoutes: ReadonlySet<string> = PUBLIC_API_ROUTES,
  now: () => Date = () => new Date(),
): ApiRoute[] {
  const routes: ApiRoute[] = [];
  api.addHook('onRoute', (route) => {
    const path = route.url.slice(prefix.length);
    for (const method of [route.method].flat()) {
      if (method === 'HEAD') continue;
      routes.push({ method, path, public: publicRoutes.has(keyOf(method, path)) });
    }
  });
  api.addHook('onReady', async () => {
    const declared = new Set(routes.map((r) => keyOf(r.method, r.path)));
    const unknown = [...publicRoutes].filter((key) => !declared.has(key));
    // A listed route that does not exist is a typo that would leave the real one closed, or a stale entry.
    if (unknown.length) throw new Error(`Public routes that are not declared: ${unknown.join(', ')}`);
  });
  api.addHook('onRequest', async (request: FastifyRequest) => {
    request.userId = optionalUserId(db, request, now());
    request.held = {};
    const path = request.routeOptions.url?.slice(prefix.length) ?? '';
    if (request.userId === null && !publicRoutes.has(keyOf(request.method, path))) throw unauthorized();
  });
  return routes;
}

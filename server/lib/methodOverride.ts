import type { FastifyRequest } from 'fastify';
import { invalid } from './errors';

/** Forms cannot be sent with PATCH from every client, so a POST with `_method=PATCH` stands for it. */
export async function methodOverride(request: FastifyRequest): Promise<void> {
  const method = (request.query as Record<string, unknown>)._method;
  if (typeof method !== 'string' || method.toUpperCase() !== 'PATCH')
    throw invalid('برای ویرایش، _method=PATCH لازم است');
}

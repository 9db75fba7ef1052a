import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../core/context';

/** Adds one resource's routes under /api/v1. */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void | Promise<void>;

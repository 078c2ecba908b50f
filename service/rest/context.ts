import type { Rider } from '../seed/types.ts';
import type { ServiceState } from '../state.ts';

/** What every route module is given. */
export interface ServiceContext {
  state: ServiceState;
  now: () => number;
  /** This service's own address ("http://127.0.0.1:8080"), for absolute media addresses. */
  baseUrl: () => string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in rider, set by the bearer-token check of the routes that need one. */
    rider: Rider | null;
  }
}

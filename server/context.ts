// What every route module is given when it registers: the database and the service's run-time state.
import type { ProxyTrust } from './clientAddress.ts';
import type { Repositories } from './repositories/index.ts';
import type { Db } from './store.ts';
import type { TextBudget } from './textBudget.ts';

export interface AppContext {
  db: Db;
  /** The SQL of every module, made once over `db`. */
  repositories: Repositories;
  /** A proxy in front sets the forwarded headers; without one they are ignored. */
  trustProxy: boolean;
  /** Which proxies' forwarded headers count, and the client a request comes from. */
  proxies: ProxyTrust;
  /** Sign-in codes sent by text message, per client address and salon-wide. */
  textBudget: TextBudget;
  /** The clock; stylists' free times are counted from it. */
  now: () => Date;
  /**
   * Whole answers put in place by the test control endpoints ("settings", "home"), until the next reset.
   * Only ever filled in test mode.
   */
  records: Map<string, unknown>;
  /** Drops all data and seeds again (the test reset). */
  reseed: () => void;
}

export interface RouteOptions {
  ctx: AppContext;
}

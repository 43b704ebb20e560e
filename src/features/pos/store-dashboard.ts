import type { Observable } from '../../core/observable';
import { Slot } from '../../core/slot';
import type { Pos } from './pos';

/**
 * The dashboard as the store's screens reach it. The dashboard uses the store's code, so these
 * screens do not import it back: the root provides the dashboard's presenter here.
 */
export interface StoreDashboard {
  /** The store the dashboard and the drawer show; editing replaces it. */
  readonly posData: Observable<Pos>;
  /** The full load: the status check, the data, then the notifications' set-up. */
  fetchIndexProductsList(): Promise<void>;
  deletePos(): Promise<number | null>;
}

/** Made by the first caller that needs it (register-if-absent). */
export const storeDashboard = new Slot<StoreDashboard>('the dashboard');

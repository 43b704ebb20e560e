import { Observable } from '../core/observable';

export interface ErrorPopup {
  id: number;
  title: string;
  body: string;
}

let nextId = 1;

/** The blocking error panel of the sign-in calls; the root's PopupHost draws it. */
export const PopupService = {
  current: new Observable<ErrorPopup | null>(null),

  /** Returns at once; the seller closes the panel with its button only. */
  showCloseErrorPopup(title: string, body: string): void {
    this.current.value = { id: nextId++, title, body };
  },

  close(): void {
    this.current.value = null;
  },
};

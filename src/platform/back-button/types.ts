/** Handles one press of the system's back; true when it was used up. */
export type BackListener = () => boolean;

/** The system's back: Android's back button and gesture, the browser's back button. */
export interface BackButtonAdapter {
  /** Listeners run newest first until one uses the press up. Returns the removal. */
  addListener(listener: BackListener): () => void;
  /** Leaves the app: Android closes it, a browser goes back past it. */
  exitApp(): void;
}

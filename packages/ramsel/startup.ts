// The part of the runtime that start-up needs before any client exists; it does not load the HTTP client.
import { state, type Seams } from './state';

export const RamselStartup = {
  /** Sets the platform services the runtime needs (the temporary directory, reading a local file). */
  configure(seams: Seams): void {
    state.seams = { ...state.seams, ...seams };
  },

  /** Looks up the temporary directory; must complete before the first client is built. */
  async init(): Promise<void> {
    const lookUp = state.seams.tempDirectory;
    if (!lookUp) throw new Error('Ramsel.configure has not been given tempDirectory');
    state.cookiePath = await lookUp();
  },

  /** The cookie directory ("" before init). */
  get cookiePath(): string {
    return state.cookiePath;
  },
};

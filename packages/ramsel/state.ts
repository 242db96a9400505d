// Process-wide state of the runtime, shared by its modules and not exported from the package.

export interface Seams {
  tempDirectory?: () => Promise<string>;
  readFile?: (path: string) => Promise<Blob>;
}

export const state = {
  /** Directory of the cookie store; "" until Ramsel.init has completed. */
  cookiePath: '',
  /** Turned on by the first client built, never off again. */
  logEnabled: false,
  sink: ((line: string) => {
    console.log(line);
  }) as (line: string) => void,
  seams: {} as Seams,
};

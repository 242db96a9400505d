export interface SandboxRequest {
  method: string;
  /** Path below the API base (or "qiniu:<rest>" for the storage endpoint). */
  path: string;
  url: string;
  query: [string, string][];
  contentType: string | null;
  rawBody: string;
  body: unknown;
  cookie: string | null;
  time: number;
  /** How it was answered: the HTTP status and the envelope's "f" (when the reply was one), or 'drop'. */
  answer?: { status: number; f?: string } | 'drop';
}
export interface SandboxScript {
  method: string;
  path: string;
  times?: number;
  status?: number;
  f?: string;
  m?: unknown;
  d?: unknown;
  e?: unknown;
  raw?: string;
  contentType?: string;
  delay?: number;
  /** With only a delay or a hang: answer normally after it. */
  passThrough?: boolean;
  /** Only requests whose query or body fields have these values (as text). */
  where?: Record<string, string | number>;
  /** Hold the request until POST /__sandbox/release, then answer as the rest says; a reset drops it. */
  hang?: boolean;
  /** Break the connection in the middle of the reply. */
  drop?: boolean;
}
export interface Sandbox {
  url: string;
  ctx: any;
  /** Back to the seed; with `robots`, that many robots instead of the seeded ones until the next reset. */
  reset(options?: { robots?: number }): void;
  close(): Promise<void>;
}
export const API_BASE: string;
export const QINIU_PATH: string;
export const IMAGE_PREFIX: string;
export function startSandbox(options?: {
  port?: number;
  host?: string;
  robots?: number;
  quiet?: boolean;
  distDir?: string;
}): Promise<Sandbox>;

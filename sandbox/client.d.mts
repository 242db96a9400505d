import type { SandboxRequest, SandboxScript } from './index.mjs';
export interface SandboxClient {
  url: string;
  apiUrl: string;
  reset(options?: { robots?: number }): Promise<unknown>;
  requests(): Promise<SandboxRequest[]>;
  apiRequests(path?: string): Promise<SandboxRequest[]>;
  script(s: SandboxScript | SandboxScript[]): Promise<unknown>;
  release(): Promise<{ released: number }>;
  sms(): Promise<Record<string, string>>;
  state(): Promise<any>;
  /** Empties the request log. */
  clearRequests(): Promise<unknown>;
  /** Replaces the given top-level keys of the state. */
  setState(patch: Record<string, unknown>): Promise<unknown>;
  /** The picture code last handed out, by the account it was drawn for. */
  captcha(): Promise<Record<string, string>>;
}
export function sandboxClient(url: string): SandboxClient;

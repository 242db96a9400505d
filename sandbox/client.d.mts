import type { SandboxRequest, SandboxScript } from './index.mjs';
export interface SandboxClient {
  url: string;
  apiUrl: string;
  reset(options?: { robots?: number }): Promise<unknown>;
  requests(): Promise<SandboxRequest[]>;
  apiRequests(path?: string): Promise<SandboxRequest[]>;
  script(s: SandboxScript | SandboxScript[]): Promise<unknown>;
  sms(): Promise<Record<string, string>>;
  state(): Promise<any>;
}
export function sandboxClient(url: string): SandboxClient;

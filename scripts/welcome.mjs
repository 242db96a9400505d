// What npm start and npm run dev print: where to open the console, how to sign in, and one line for a port
// that is taken.
import { networkInterfaces } from 'node:os';

const anyHost = new Set(['0.0.0.0', '::', '']);

/** The addresses of this machine on the network, for a host that listens on every interface. */
export function networkUrls(host, port) {
  if (!anyHost.has(host ?? '127.0.0.1')) return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a.address}:${port}/`);
}

export function printWelcome(local, network = []) {
  console.log(`\nOpen ${local} in a browser (a phone-sized window works best).`);
  for (const url of network) console.log(`On a phone in the same network: ${url}`);
  console.log('Sign in with the phone number 13800138000: type the picture code you see, tap 获取验证码,');
  console.log('and the SMS code appears in this terminal as a line "SMS code for 13800138000: ..."');
  console.log('(also at /__sandbox/sms). Stop with Ctrl+C.\n');
}

/** One line for a listen failure: the usual one (port taken) says what to do. */
export function listenFailure(error, host, port) {
  if (error?.code === 'EADDRINUSE' || /already in use/.test(String(error?.message))) {
    return `Port ${port} is already in use: stop what runs there or set another PORT (e.g. PORT=${Number(port) + 1}).`;
  }
  return `Cannot listen on ${host}:${port}: ${error?.message ?? String(error)}`;
}

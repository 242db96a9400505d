// The cloud-storage upload client: its own REST client on the storage endpoint, without the backend's
// interceptor; its reply is a bare object, not an envelope.
import { Ramsel } from 'ramsel';
import { QiniuUpload } from '../bean/upload';
import { config } from '../config';
import type { SendProgress, UploadFile } from './contentApi';
import { buildApiMethod, decodeReply, endpoint, type EndpointArgs } from './endpoint';

export const qiniuEndpoints = {
  upload: endpoint({
    method: 'POST',
    path: '',
    body: 'multipart',
    keys: ['token'],
    read: (json) => QiniuUpload.fromJson(json),
  }),
};

let client: Ramsel | undefined;

/** Built at the first upload (after Ramsel.init) and kept for the process. */
function qiniuClient(): Ramsel {
  if (client === undefined) {
    const c = new Ramsel(config.qiniuUpload, {
      enableLog: true,
      persisCookie: true,
      timeout: config.requestTimeout,
      uploadTimeout: config.uploadTimeout,
    });
    // The storage service is another site: the backend's login cookies are not its business.
    c.http.defaults.withCredentials = false;
    client = c;
  }
  return client;
}

export const qiniuDs = {
  get ramsel(): Ramsel {
    return qiniuClient();
  },
  async upload({
    filePath,
    onSendProgress,
    token,
  }: EndpointArgs<typeof qiniuEndpoints.upload> & {
    filePath: UploadFile;
    onSendProgress?: SendProgress;
  }): Promise<QiniuUpload> {
    const ep = qiniuEndpoints.upload;
    const text = await buildApiMethod(ep, { token }, { file: filePath, onSendProgress }).send(qiniuClient());
    return ep.read(decodeReply(text));
  },
};

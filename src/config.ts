// Settings fixed at build time (VITE_* variables); the defaults work against the sandbox on the same origin.
const env = import.meta.env;

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** A setting in seconds as milliseconds; absent, unreadable or not positive: the default. */
const seconds = (text: string | undefined, fallback: number): number => {
  const n = Number(text);
  return (text ?? '').trim() !== '' && Number.isFinite(n) && n > 0 ? n * 1000 : fallback * 1000;
};

export const config = {
  get apiBase(): string {
    return withSlash((env.VITE_API_BASE as string | undefined) || '/api/');
  },
  get qiniuUpload(): string {
    return (env.VITE_QINIU_UPLOAD as string | undefined) || '/qiniu/';
  },
  get imagePrefix(): string {
    return (env.VITE_IMAGE_PREFIX as string | undefined) || '/img/';
  },
  get downloadPage(): string {
    return (env.VITE_DOWNLOAD_PAGE as string | undefined) || 'download/mirelle.html';
  },
  get serviceWechat(): string {
    return (env.VITE_SERVICE_WECHAT as string | undefined) || 'brimlow_kefu';
  },
  get extraPicture(): string {
    return (env.VITE_EXTRA_PICTURE as string | undefined) || '/img/fixtures/extra.png';
  },
  get appTitle(): string {
    return (env.VITE_APP_TITLE as string | undefined) || '朋友圈助手';
  },
  /** Time limit of a backend or storage request, in ms. */
  get requestTimeout(): number {
    return seconds(env.VITE_REQUEST_TIMEOUT as string | undefined, 20);
  },
  /** Time limit of an upload without progress, in ms. */
  get uploadTimeout(): number {
    return seconds(env.VITE_UPLOAD_TIMEOUT as string | undefined, 120);
  },
  get appVersion(): string {
    return (env.VITE_APP_VERSION as string | undefined) || '1.0.0';
  },
};

// The four affiliate platforms and their quick comments: snippets that a post's comments hold as
// "{{name}}" placeholders and that are filled robot by robot.
import { logi } from 'ramsel';
import type { Product } from '../bean/product';

export type QuickCommentConverter = (
  product: Product,
  wxId: string,
) => string | undefined | Promise<string | undefined>;

export class QuickComment {
  constructor(
    readonly name: string,
    private readonly converter?: QuickCommentConverter,
  ) {}

  /** The value of this snippet for the product and the robot; "" when there is none. */
  async convert(product: Product, { wxId }: { wxId: string }): Promise<string> {
    const value = this.converter ? await this.converter(product, wxId) : undefined;
    return value ?? '';
  }

  toString(): string {
    return `QuickComment{name: ${this.name}}`;
  }
}

/** The four snippets every platform starts with; the same objects on every platform. */
export const commonCommentConvert: readonly QuickComment[] = [
  new QuickComment('标题', (p) => p.product_title),
  new QuickComment('推荐理由', (p) => p.recommend_reason),
  new QuickComment('原价', (p) => (p.original_price !== '' ? p.original_price : p.origin_price)),
  new QuickComment('券后价', (p) => p.coupon_after_price),
];

/** A conversion that answered success without a link: posting on would send the post without it. */
export class EmptyLinkError extends Error {
  constructor() {
    super('转链失败：未返回链接');
    this.name = 'EmptyLinkError';
  }
}

/** A converted link: the conversion must succeed and carry a link that is not empty. */
async function linkOf(
  reply: Promise<{ requireSuccess(): { d?: { url: string } | undefined } }>,
): Promise<string> {
  const env = (await reply).requireSuccess();
  const url = env.d?.url ?? '';
  if (url === '') throw new EmptyLinkError();
  return url;
}

export class Platform {
  /** Filled once by initPlatform. */
  readonly comments: QuickComment[] = [];

  private constructor(
    readonly name: string,
    readonly source: string,
    readonly shortName: string,
    readonly platformId: string,
  ) {}

  static readonly taobao = new Platform('淘宝', 'dataoke', 'taobao', '1855');
  static readonly jd = new Platform('京东', 'jtt', 'jd', '1001');
  static readonly pdd = new Platform('拼多多', 'pdd', 'pdd', '1714');
  static readonly bw = new Platform('Brimlow', 'brimlow', 'bw', '9999');

  get isBrimlow(): boolean {
    return this === Platform.bw;
  }

  get isJd(): boolean {
    return this === Platform.jd;
  }

  get isPdd(): boolean {
    return this === Platform.pdd;
  }

  static getPlatformByShortName(text: string): Platform | undefined {
    const found = platforms.find((p) => p.shortName === text);
    if (found === undefined) logi(`Why can't find platform: ${text}`);
    return found;
  }

  toString(): string {
    return `Platform{name: ${this.name}, source: ${this.source}, shortName: ${this.shortName}, comments: [${this.comments.join(', ')}]}`;
  }
}

/** Every platform, in the order of every platform choice. */
export const platforms: readonly Platform[] = [Platform.taobao, Platform.jd, Platform.pdd, Platform.bw];

let initialised = false;

// The conversion endpoints load at the first conversion: the entry builds the platforms without the HTTP client.
// Looked up once, not per robot; a failed load is tried again at the next conversion.
let transferApi: Promise<typeof import('./transferApi').transferApi> | undefined;
const transfer = () =>
  (transferApi ??= import('./transferApi').then(
    (m) => m.transferApi,
    (e: unknown) => {
      transferApi = undefined;
      throw e;
    },
  ));

/** Fills the quick comments of the four platforms; later calls change nothing. */
export function initPlatform(): void {
  if (initialised) return;
  initialised = true;
  for (const p of platforms) p.comments.push(...commonCommentConvert);
  Platform.taobao.comments.push(
    new QuickComment('淘口令', (p, wxId) =>
      linkOf(
        transfer().then((t) =>
          t.taobaoTransfer({
            weixinId: wxId,
            productId: p.product_id,
            productTitle: p.product_title,
            productPicture: p.main_picture,
          }),
        ),
      ),
    ),
  );
  Platform.jd.comments.push(
    new QuickComment('京东链接', (p, wxId) =>
      linkOf(
        transfer().then((t) =>
          t.jdTransfer({ weixinId: wxId, productUrl: p.product_url, couponUrl: p.coupon_url }),
        ),
      ),
    ),
  );
  Platform.pdd.comments.push(
    new QuickComment('拼多多链接', (p, wxId) =>
      linkOf(transfer().then((t) => t.pddTransfer({ weixinId: wxId, productId: p.product_id }))),
    ),
  );
  Platform.bw.comments.push(
    new QuickComment('Pelora链接', (p, wxId) =>
      linkOf(
        transfer().then((t) =>
          t.bwTransfer({
            wxIdAgain: wxId,
            weixinId: wxId,
            productId: p.product_id,
            productTitle: p.product_title,
            productPicture: p.main_picture,
          }),
        ),
      ),
    ),
  );
}

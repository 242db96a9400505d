import type { SandboxClient } from '../sandbox/client.mjs';

// Long lists for the sandbox, made from its seed rows with new ids: the server pages them by 50 as it does the
// seed. Rows are numbered from 1 in the order the list shows them.

type Row = Record<string, unknown>;

const cycle = (rows: readonly Row[], n: number, make: (row: Row, i: number) => Row): Row[] =>
  Array.from({ length: n }, (_, i) => make(rows[i % rows.length]!, i));

const picture = (i: number) => `/img/fixtures/product-${String((i % 12) + 1).padStart(2, '0')}.png`;

/** `n` posting jobs, shown newest first as 发圈记录 1 … n: no picture, 1 to 9 pictures, or a video. */
export async function seedMoments(sb: SandboxClient, n: number) {
  const seed = ((await sb.state()) as { moments: Row[] }).moments;
  const rows = cycle(seed, n, (row, i) => {
    const shown = n - i;
    const kind = shown % 11;
    const media =
      kind === 10
        ? { moments_media_type: 'video', moments_media_resources: ['/img/fixtures/material-clip.webm'] }
        : kind === 0
          ? { moments_media_type: 'text', moments_media_resources: [] }
          : {
              moments_media_type: 'image',
              moments_media_resources: Array.from({ length: kind }, (_, p) => picture(shown + p)),
            };
    return { ...row, ...media, task_id: 10000 + shown, moments_contents: `发圈记录 ${String(shown)}` };
  });
  await sb.setState({ moments: rows });
}

/** `n` Taobao PIDs, named 推广位 1 … n. */
export async function seedTaobaoPids(sb: SandboxClient, n: number) {
  const { pids } = (await sb.state()) as { pids: Record<string, Row[]> };
  const taobao = cycle(pids.taobao!, n, (row, i) => ({
    ...row,
    pid_info_id: 10000 + i + 1,
    name: `推广位 ${String(i + 1)}`,
    pid: `mm_12345678_2233445_${String(500000 + i + 1)}`,
  }));
  await sb.setState({ pids: { ...pids, taobao } });
}

/** `n` Taobao products in every category tab, titled 商品 1 … n. */
export async function seedTaobaoProducts(sb: SandboxClient, n: number) {
  const { products } = (await sb.state()) as { products: Row[] };
  const taobao = products.filter((p) => p._platform === 'taobao');
  const rows = cycle(taobao, n, (row, i) => ({
    ...row,
    _cats: ['1', '2', '3', 'jhs'],
    product_id: String(900000 + i + 1),
    product_title: `商品 ${String(i + 1)} ${String(row.product_title)}`,
  }));
  await sb.setState({ products: [...rows, ...products.filter((p) => p._platform !== 'taobao')] });
}

/** `n` materials, shown newest first as 素材 1 … n, of every kind. */
export async function seedMaterials(sb: SandboxClient, n: number) {
  const { materials } = (await sb.state()) as { materials: Row[] };
  const rows = cycle(materials, n, (row, i) => ({
    ...row,
    material_id: 10000 + n - i,
    material_text: `素材 ${String(n - i)}`,
  }));
  await sb.setState({ materials: rows });
}

/** `n` Taobao affiliate accounts, named tb_账号1 … n. */
export async function seedTaobaoUnions(sb: SandboxClient, n: number) {
  const { unions } = (await sb.state()) as { unions: Record<string, Row[]> };
  const taobao = cycle(unions.taobao!, n, (row, i) => ({
    ...row,
    auth_id: 10000 + i + 1,
    taobao_auth_id: 50000 + i + 1,
    taobao_nickname: `tb_账号${String(i + 1)}`,
  }));
  await sb.setState({ unions: { ...unions, taobao } });
}

/** `n` own-network sites, named 站点 1 … n. */
export async function seedSites(sb: SandboxClient, n: number) {
  const { sites } = (await sb.state()) as { sites: Row[] };
  const rows = cycle(sites, n, (row, i) => ({
    ...row,
    pid: 900000 + i + 1,
    pid_info_id: 10000 + i + 1,
    name: `站点 ${String(i + 1)}`,
  }));
  await sb.setState({ sites: rows });
}

import { unstableSetRender } from 'antd-mobile';
import { installAntdRender } from 'bw_comm';

export { unmountAntdRoots } from 'bw_comm';

/**
 * Gives antd-mobile's imperative APIs their render function now, for code that calls them before any toast has
 * loaded the kit (tests, bench pages). The console itself leaves it to its first toast.
 */
export function wireAntdRender(): void {
  installAntdRender(unstableSetRender);
}

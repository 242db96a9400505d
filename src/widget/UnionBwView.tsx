import type { UnionBw } from '../bean/union';
import { AppDivider } from '../component/util/widget/AppDivider';
import './unionBwView.css';

/** The list card of one own-network site: name, site ID and hash. Not tappable. */
export function UnionBwView({ site }: { site: UnionBw }) {
  return (
    <div data-testid={`site-${String(site.pid_info_id)}`} className="pl-union-bw">
      <div className="pl-union-bw-name">
        <span className="pl-union-bw-line">{`站点名称：${site.name}`}</span>
      </div>
      <AppDivider />
      <div className="pl-union-bw-ids">
        <span className="pl-union-bw-line">{`站点ID：${String(site.pid ?? null)}`}</span>
        <span className="pl-union-bw-line">{`hash值：${site.brimlow_site_hash}`}</span>
      </div>
    </div>
  );
}

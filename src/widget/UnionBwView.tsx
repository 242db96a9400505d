/*
 * Draws a site as a card with two fixed-height parts split by a divider: the name above, the ID
 * and hash below. It keeps no state and takes no callback, so what it shows depends on the given
 * site and the screen scale alone.
 */
import { gDp, gSp } from 'dp';
import type { UnionBw } from '../bean/union';
import { colorSecondary, colorTitle } from '../component/util/color';
import { oneLine, roundBoxDecoration } from '../component/util/styles';
import { AppDivider } from '../component/util/widget/AppDivider';

/** The list card of one own-network site: name, site ID and hash. Not tappable. */
export function UnionBwView({ site }: { site: UnionBw }) {
  // Shared by both lower lines. The ID line turns a missing pid, null or undefined, into the word
  // "null" instead of leaving the value blank.
  const grey = { color: colorSecondary, fontSize: gSp(28) };
  return (
    <div
      data-testid={`site-${String(site.pid_info_id)}`}
      style={{ ...roundBoxDecoration(), overflow: 'hidden' }}
    >
      <div
        style={{
          height: gDp(104),
          paddingLeft: gDp(32),
          display: 'flex',
          alignItems: 'center',
          color: colorTitle,
          fontSize: gSp(32),
        }}
      >
        <span style={oneLine}>{`站点名称：${site.name}`}</span>
      </div>
      <AppDivider />
      <div
        style={{
          height: gDp(136),
          paddingLeft: gDp(32),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <span style={{ ...grey, ...oneLine }}>{`站点ID：${String(site.pid ?? null)}`}</span>
        <div style={{ height: gDp(12), flexShrink: 0 }} />
        <span style={{ ...grey, ...oneLine }}>{`hash值：${site.brimlow_site_hash}`}</span>
      </div>
    </div>
  );
}

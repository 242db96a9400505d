import type { PageStack } from 'platform';
import { showDialog, showModalBottomSheet } from '../../component/widget/dialogRoute';
import { PlSimpleConfirmDialog } from '../../component/widget/PlConfirmDialog';
import { ds } from '../../ds/ds';
import { Platform } from '../../ds/platform';
import { PageCommWeb } from '../web/PageCommWeb';
import { AddBwUnionView } from './AddBwUnionView';
import { AddUnion } from './AddUnion';

function authConfig(platform: Platform, pid: string) {
  if (platform === Platform.taobao) return ds.addLinkTaobaoConfig(pid);
  if (platform.isPdd) return ds.addLinkPddConfig(pid);
  if (platform.isJd) return ds.addLinkJdConfig(pid);
  return Promise.reject(new Error(`Illegale platform: ${platform.toString()}`));
}

/** Adds affiliate accounts and own-network sites; each answer tells the caller whether to reload its list. */
export class UnionManager {
  /** A site through the site sheet, a marketplace account through its PID and authorisation. */
  async doAdd(context: PageStack, platform: Platform): Promise<boolean> {
    if (platform.isBrimlow) {
      return (
        (await showModalBottomSheet<boolean>(() => <AddBwUnionView />, { stack: context, fullHeight: true })
          .result) === true
      );
    }
    const pid = await showDialog<string>(() => <AddUnion platform={platform} />, { stack: context }).result;
    if (pid === undefined || pid.length === 0) return false;
    return this.doAuth(context, platform, pid);
  }

  /** True once the platform's authorisation page was shown and has been closed. */
  async doAuth(context: PageStack, platform: Platform, pid: string): Promise<boolean> {
    const config = (await authConfig(platform, pid)).requireSuccess();
    const go = await showDialog<boolean>(
      () => <PlSimpleConfirmDialog title={`即将跳转到${platform.name}准备授权`} />,
      { stack: context },
    ).result;
    if (go !== true) return false;
    const address = config.d?.authorization_url;
    // A success without an address leaves nothing to show.
    if (address === undefined || address === '') return false;
    await context.pushForResult(<PageCommWeb url={address.replaceAll('view=web', 'view=wap')} />);
    return true;
  }
}

/** The process-wide instance. */
export const um = new UnionManager();

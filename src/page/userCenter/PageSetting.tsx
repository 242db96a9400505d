/*
 * Fills two texts from asynchronous reads started when the page mounts; a read that fails leaves
 * its placeholder standing. Measuring and clearing both work on `tempCache` through settingCache
 * and report the size by the setter handed to them. Failures end in console.log, prefixed with the
 * call's name.
 */
import { useEffect, useState } from 'react';
import { appVersion } from 'platform';
import { config } from '../../config';
import { AppBottomButton } from '../../component/util/widget/AppBottomButton';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { AppListTile } from '../../component/util/widget/PlItem';
import { PlPage } from '../../widget/PlPage';
import { clearCache, loadCache, logout, tempCache } from './settingCache';
import './pageSetting.css';

const reportFailure = (what: string) => (e: unknown) => {
  console.log(`${what}: ${String(e)}`);
};

/** Settings: the app's version, the cache size with its clearing, and logout. */
export function PageSetting() {
  const [cacheSize, setCacheSize] = useState('计算中');
  const [version, setVersion] = useState('获取中');

  useEffect(() => {
    // Either read can settle after the page has gone. The cleanup sets this to false, and the
    // wrapped setters then drop the late text.
    let alive = true;
    const ifAlive = (set: (text: string) => void) => (text: string) => {
      if (alive) set(text);
    };
    loadCache(tempCache, ifAlive(setCacheSize)).catch(reportFailure('loadCache'));
    appVersion(config.appVersion).then(ifAlive(setVersion), reportFailure('appVersion'));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <PlPage appBar="设置" bottom={<AppBottomButton text="退出登录" onTap={logout} />}>
      <div className="pl-setting-box" data-testid="setting-box">
        <AppListTile title="版本" value={version} />
        <AppDivider />
        <AppListTile
          title="清除缓存"
          value={`当前缓存：${cacheSize}`}
          onTap={() => {
            clearCache(tempCache, setCacheSize).catch(reportFailure('clearCache'));
          }}
        />
      </div>
    </PlPage>
  );
}

/*
 * Shows the version and cache size, and offers clearing and logout. Both texts start as
 * placeholders and are filled by two independent loads begun on mount, so a failure of one leaves
 * the other unaffected. Clearing feeds its new size through the same state as the first
 * measurement. Failed loads and clearings are only logged, which leaves the last text standing.
 */
import { useEffect, useState } from 'react';
import { gDp } from 'dp';
import { appVersion } from 'platform';
import { config } from '../../config';
import { colorPageBackground } from '../../component/util/color';
import { roundBoxDecoration } from '../../component/util/styles';
import { AppBottomButton } from '../../component/util/widget/AppBottomButton';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { AppListTile } from '../../component/util/widget/PlItem';
import { PlAppBar } from '../../widget/PlAppBar';
import { clearCache, loadCache, logout, tempCache } from './settingCache';

/**
 * Takes the label first and returns the rejection handler, so a failed loadCache logs "loadCache:
 * " followed by the error.
 */
const reportFailure = (what: string) => (e: unknown) => {
  console.log(`${what}: ${String(e)}`);
};

/** Settings: the app's version, the cache size with its clearing, and logout. */
export function PageSetting() {
  const [cacheSize, setCacheSize] = useState('计算中');
  const [version, setVersion] = useState('获取中');

  useEffect(() => {
    // Both loads can finish after the page has been closed; the cleanup turns this flag off and
    // late results are then dropped.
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
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorPageBackground,
      }}
    >
      <PlAppBar titleText="设置" />
      <div
        data-testid="setting-box"
        style={{ ...roundBoxDecoration({ radius: gDp(8) }), overflow: 'hidden', flexShrink: 0 }}
      >
        <AppListTile title="版本" value={version} />
        <AppDivider />
        <AppListTile
          title="清除缓存"
          value={`当前缓存：${cacheSize}`}
          onTap={() => {
            // The old size stays visible while clearing runs, since clearCache calls the setter
            // only after a new measurement.
            clearCache(tempCache, setCacheSize).catch(reportFailure('clearCache'));
          }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <AppBottomButton text="退出登录" onTap={logout} />
    </div>
  );
}

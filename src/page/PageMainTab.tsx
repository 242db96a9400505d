import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TabBar } from 'antd-mobile';
import { gInitDp } from 'dp';
import { nav } from 'platform';
import icTabHome from '../assets/images/ic_tab_home.svg';
import icTabHomeSelected from '../assets/images/ic_tab_home_selected.svg';
import icTabMe from '../assets/images/ic_tab_me.svg';
import icTabMeSelected from '../assets/images/ic_tab_me_selected.svg';
import { colorAccent, colorWhite } from '../component/util/color';
import { userMgr } from '../component/util/userMgr';
import { PlPage } from '../widget/PlPage';
import { PageHome } from './home/PageHome';
import { PageUserCenter } from './userCenter/PageUserCenter';
import './pageMainTab.css';

const tabImages: Record<string, string> = {
  ic_tab_home: icTabHome,
  ic_tab_home_selected: icTabHomeSelected,
  ic_tab_me: icTabMe,
  ic_tab_me_selected: icTabMeSelected,
};

type TabItem = { icon: ReactNode; selectedIcon: ReactNode; label: string };

/** One tab of the shell: the page shown while it is current, its bar item and the title bar text. */
type HomeTab = { content: ReactNode; item: TabItem; title: string };

function buildTabImage(name: string): ReactNode {
  return <img className="pl-main-tab-image" src={tabImages[name]} alt="" draggable={false} />;
}

function buildTab(name: string, selectedName: string, label: string): TabItem {
  return { icon: buildTabImage(name), selectedIcon: buildTabImage(selectedName), label };
}

function buildTabs(): HomeTab[] {
  return [
    { content: <PageHome />, item: buildTab('ic_tab_home', 'ic_tab_home_selected', '首页'), title: '首页' },
    {
      content: <PageUserCenter />,
      item: buildTab('ic_tab_me', 'ic_tab_me_selected', '个人中心'),
      title: '个人中心',
    },
  ];
}

/** The frame behind "/home": title bar, the current tab's page and the bottom bar of "首页" and "个人中心". */
export function PageMainTab() {
  gInitDp();
  const [tabs] = useState(buildTabs);
  const [currentIndex, setCurrentIndex] = useState(0);
  const refreshed = useRef(false);

  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    // Not awaited; the manager logs a failure itself.
    userMgr.refreshUserInfo(nav).catch(() => undefined);
  }, []);

  const current = tabs[currentIndex]!;
  return (
    <PlPage
      className="pl-main-tab"
      appBar={{ titleText: current.title, showBack: false, bgColor: colorAccent, titleColor: colorWhite }}
      bottom={
        <TabBar
          className="pl-main-tab-bar"
          safeArea
          activeKey={String(currentIndex)}
          onChange={(key) => setCurrentIndex(Number(key))}
        >
          {tabs.map((tab, i) => (
            <TabBar.Item
              key={String(i)}
              title={tab.item.label}
              icon={(active: boolean) => (active ? tab.item.selectedIcon : tab.item.icon)}
            />
          ))}
        </TabBar>
      }
    >
      <main className="pl-main-tab-body">
        {/* Keyed by index: the tab left behind ends, and comes back set up anew. */}
        <div key={currentIndex} className="pl-main-tab-content">
          {current.content}
        </div>
      </main>
    </PlPage>
  );
}

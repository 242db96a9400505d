import { createContext, useContext, useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import './AppTabBar.css';

type TabIndex = { index: number; setIndex: (index: number) => void };

const DefaultTabContext = createContext<TabIndex | undefined>(undefined);

export type DefaultTabControllerProps = { length: number; initialIndex?: number; children?: ReactNode };

/** The selected index shared by the tab bars inside it that have no index of their own. */
export function DefaultTabController({ length, initialIndex = 0, children }: DefaultTabControllerProps) {
  // Clamps the start into the tab range: with length 3, an initialIndex of 5 becomes 2. With
  // length 0 the upper bound is -1, and the outer max brings it back to 0. Later changes of either
  // prop don't move the index, because useState reads its argument on the first render only.
  const [index, setIndex] = useState(Math.max(0, Math.min(initialIndex, length - 1)));
  return <DefaultTabContext value={{ index, setIndex }}>{children}</DefaultTabContext>;
}

type TabRowProps = {
  tabs: readonly ReactNode[];
  onTap: (index: number) => void;
  selection: TabIndex;
  level: 1 | 2;
  activeLineMode?: 'auto' | 'full';
  stretch: boolean;
};

function TabRow({ tabs, onTap, selection, level, activeLineMode = 'auto', stretch }: TabRowProps) {
  return (
    <Tabs
      className={`pl-app-tab-bar pl-app-tab-bar--level${String(level)}`}
      activeKey={String(selection.index)}
      activeLineMode={activeLineMode}
      stretch={stretch}
      onChange={(key) => {
        const i = Number(key);
        selection.setIndex(i);
        onTap(i);
      }}
    >
      {tabs.map((tab, i) => (
        <Tabs.Tab key={String(i)} title={tab} />
      ))}
    </Tabs>
  );
}

export type AppTabBarProps = {
  tabs: readonly ReactNode[];
  onTap: (index: number) => void;
  /** When given, the bar keeps its own selection starting here; else it follows the enclosing controller. */
  currentIndex?: number;
};

/** The first-level tab bar: accent indicator as wide as the label. */
export function AppTabBar({ tabs, onTap, currentIndex }: AppTabBarProps) {
  const enclosing = useContext(DefaultTabContext);
  const [own, setOwn] = useState(currentIndex ?? 0);
  const selection = currentIndex === undefined && enclosing ? enclosing : { index: own, setIndex: setOwn };
  return <TabRow tabs={tabs} onTap={onTap} selection={selection} level={1} stretch />;
}

export type AppTabBarLevel2Props = { tabs: readonly ReactNode[]; onTap: (index: number) => void };

/** The second-level tab bar: scrollable, no indicator, starts at the first tab. */
export function AppTabBarLevel2({ tabs, onTap }: AppTabBarLevel2Props) {
  const [index, setIndex] = useState(0);
  return <TabRow tabs={tabs} onTap={onTap} selection={{ index, setIndex }} level={2} stretch={false} />;
}

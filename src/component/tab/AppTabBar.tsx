/*
 * Draws two levels of tab bar over one shared row built on antd-mobile's Tabs. The row holds no
 * selection of its own: it shows the index it is handed and passes taps back through that
 * selection's setter, then to the caller's handler. The first-level bar takes its selection either
 * from its own state or from an enclosing controller's context, while the second-level bar keeps
 * its own.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { gSp } from 'dp';
import { colorAccent, colorSecondary, colorTabUnselected, colorTitle } from '../util/color';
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
  style: Record<string, string | number>;
  activeLineMode?: 'auto' | 'full';
  stretch: boolean;
};

function TabRow({ tabs, onTap, selection, style, activeLineMode = 'auto', stretch }: TabRowProps) {
  return (
    <Tabs
      className="app-tab-bar"
      activeKey={String(selection.index)}
      activeLineMode={activeLineMode}
      stretch={stretch}
      style={style}
      onChange={(key) => {
        // Tab keys are the indexes as text, so key "1" reads back as 1.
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
  // Hooks must run on each render, so this state exists even when the enclosing selection is used.
  const [own, setOwn] = useState(currentIndex ?? 0);
  const selection = currentIndex === undefined && enclosing ? enclosing : { index: own, setIndex: setOwn };
  return (
    <TabRow
      tabs={tabs}
      onTap={onTap}
      selection={selection}
      stretch
      style={{
        '--active-line-color': colorAccent,
        '--active-title-color': colorAccent,
        '--title-font-size': `${gSp(32)}px`,
        color: colorTabUnselected,
      }}
    />
  );
}

export type AppTabBarLevel2Props = { tabs: readonly ReactNode[]; onTap: (index: number) => void };

/** The second-level tab bar: scrollable, no indicator, starts at the first tab. */
export function AppTabBarLevel2({ tabs, onTap }: AppTabBarLevel2Props) {
  const [index, setIndex] = useState(0);
  return (
    <TabRow
      tabs={tabs}
      onTap={onTap}
      selection={{ index, setIndex }}
      stretch={false}
      style={{
        '--active-line-color': 'transparent',
        '--active-title-color': colorTitle,
        '--title-font-size': `${gSp(26)}px`,
        color: colorSecondary,
      }}
    />
  );
}

import { useRef, useState } from 'react';
import {
  ExposeStateController,
  ExposeStateState,
  useExposeState,
} from '../../component/base/load/ExposeStateController';
import { PlDataView } from '../../component/base/load/PlDataView';
import { AppTabBar } from '../../component/tab/AppTabBar';
import { PlTabWithSingleListController } from '../../component/tab/PlTabWithSingleList';
import { isNullOrEmpty } from '../../component/util/empty';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { ds } from '../../ds/ds';
import type { PlatformTabBundle } from '../../ds/platformTab';
import { ProductsViewScope } from './productsViewScope';
import { WidgetPlatformProducts } from './WidgetPlatformProducts';
import './productsView.css';

/** The state of one ProductsView: current platform and one list controller per platform. */
export class ProductsViewState extends ExposeStateState {
  curIndex = 0;
  controllers: PlTabWithSingleListController[] = [];
  isFirstLoad = true;

  constructor(
    controller: ProductsViewController | undefined,
    readonly keywordSource: (() => string | undefined) | undefined,
  ) {
    super(controller);
  }

  /** Whether a platform page built now loads at once. */
  get shouldAutoRefresh(): boolean {
    if (this.keywordSource === undefined) return true;
    if (isNullOrEmpty(this.keywordSource())) return false;
    return !this.isFirstLoad;
  }

  /** One list controller per platform page, made when the platforms arrive. */
  platformsLoaded(bundles: readonly PlatformTabBundle[]): void {
    this.controllers = bundles.map(() => new PlTabWithSingleListController());
  }

  /** Reloads page 1 of the current platform's list, with the loading view. */
  refresh(): void {
    this.controllers[this.curIndex]?.refresh({ showLoading: true });
  }

  /** A tap on a platform tab; answers whether the current platform changed. */
  selectPlatform(index: number): boolean {
    if (index === this.curIndex) return false;
    this.isFirstLoad = false;
    this.curIndex = index;
    return true;
  }
}

/** Lets the owner of a ProductsView reload the current platform's list. */
export class ProductsViewController extends ExposeStateController<ProductsViewState> {
  refreshCurrentTab(): void {
    this.state?.refresh();
  }
}

export type ProductsViewProps = {
  /** The current keyword; given only by the search screen. */
  keywordSource?: () => string | undefined;
  controller?: ProductsViewController;
};

function PlatformPages({ state, bundles }: { state: ProductsViewState; bundles: PlatformTabBundle[] }) {
  // The page shown: follows taps and swipes alike.
  const [shown, setShown] = useState(state.curIndex);
  const touchX = useRef<number | undefined>(undefined);
  const bundle = bundles[shown];
  const controller = state.controllers[shown];
  return (
    <div className="pl-products-view-pages">
      <div className="pl-products-view-tab-bar">
        <AppTabBar
          key={shown}
          currentIndex={shown}
          tabs={bundles.map((b) => b.platform.name)}
          onTap={(i) => {
            state.selectPlatform(i);
            setShown(i);
          }}
        />
      </div>
      <AppDivider />
      <div
        className="pl-products-view-page"
        onTouchStart={(e) => {
          touchX.current = e.touches[0]?.clientX;
        }}
        onTouchEnd={(e) => {
          const start = touchX.current;
          const end = e.changedTouches[0]?.clientX;
          touchX.current = undefined;
          if (start === undefined || end === undefined || Math.abs(end - start) < 80) return;
          const next = shown + (end < start ? 1 : -1);
          if (next >= 0 && next < bundles.length) setShown(next);
        }}
      >
        {bundle && controller && (
          <WidgetPlatformProducts
            key={shown}
            bundle={bundle}
            autoLoad={state.shouldAutoRefresh}
            controller={controller}
          />
        )}
      </div>
    </div>
  );
}

/** The products of every platform, one page per platform; the platform tabs are loaded once per view. */
export function ProductsView({ keywordSource, controller }: ProductsViewProps) {
  const [state] = useState(() => new ProductsViewState(controller, keywordSource));
  useExposeState(controller, state);
  const [loader] = useState(() => async () => {
    const bundles = await ds.getPlatformTabs();
    state.platformsLoaded(bundles);
    return bundles;
  });
  return (
    <ProductsViewScope value={{ keywordSource }}>
      <div className="pl-products-view">
        <PlDataView<PlatformTabBundle[]>
          loader={loader}
          builder={(bundles) => <PlatformPages state={state} bundles={bundles} />}
        />
      </div>
    </ProductsViewScope>
  );
}

import { gDp } from 'dp';
import type { Product } from '../../bean/product';
import { WindowedRows } from '../../component/base/load/WindowedRows';
import { AppTabBarLevel2 } from '../../component/tab/AppTabBar';
import { PlStringTab } from '../../component/tab/PlTab';
import {
  PlTabWithSingleList,
  PlTabWithSingleListTabBar,
  type PlTabWithSingleListController,
} from '../../component/tab/PlTabWithSingleList';
import { isNotNullOrEmpty } from '../../component/util/empty';
import { ds } from '../../ds/ds';
import { Platform } from '../../ds/platform';
import type { PlatformTab, PlatformTabBundle } from '../../ds/platformTab';
import { NoDataView, SearchNoDataView } from '../../widget/NoDataView';
import { ProductView } from './ProductView';
import { useProductsViewScope } from './productsViewScope';
import './widgetPlatformProducts.css';

/**
 * The kind decides which data call is made. A Taobao search carries only a title, as it has no
 * source or type.
 */
export type ProductsQuery =
  { kind: 'taobaoSearch'; title: string } | { kind: 'search'; source: string; type: string; title: string };

function bundleTabs(bundle: PlatformTabBundle): PlatformTab[] {
  // Drops undefined entries and treats a missing list as empty. The tab bar and the source lookup
  // both go through here, so they work on the same tabs.
  return (bundle.tabs ?? []).filter((t): t is PlatformTab => t !== undefined);
}

/** The category tabs of a platform page: none on a search page. */
export function platformCategoryTabs(bundle: PlatformTabBundle, isSearch: boolean): PlStringTab[] {
  if (isSearch) return [];
  // The type becomes the value sent in the query; selectText is both the label and the key for
  // finding the source again.
  return bundleTabs(bundle).map((t) => new PlStringTab(t.type, t.selectText));
}

/** Which product list a platform page asks for a tab and keyword. */
export function productsQuery(
  bundle: PlatformTabBundle,
  isSearch: boolean,
  tab: PlStringTab | undefined,
  keyword: string,
): ProductsQuery {
  const platform = bundle.platform;
  // Compares by identity, so the bundle has to hold the Platform.taobao object itself.
  if (isSearch && platform === Platform.taobao) return { kind: 'taobaoSearch', title: keyword };
  // Reached when searching and for platforms without categories. The source doubles as the type: a
  // JD search for 茅台 asks with source and type both 'jtt'.
  if (tab === undefined)
    return { kind: 'search', source: platform.source, type: platform.source, title: keyword };
  const tabs = bundleTabs(bundle);
  // Tabs of one name share the source of the first of them.
  const own = tabs[tabs.map((t) => t.selectText).indexOf(tab.name)]?.source;
  // With no tab of that name the index is -1 and own is undefined; that and a blank source both
  // fall back on the platform's source.
  const source = isNotNullOrEmpty(own) && own !== undefined ? own : platform.source;
  return { kind: 'search', source, type: tab.value, title: keyword };
}

const levelTwoTabBar = (tabs: readonly PlStringTab[], _index: number, onTap: (index: number) => void) => (
  <div className="pl-platform-products-tab-bar">
    <AppTabBarLevel2 tabs={tabs.map((t) => t.name)} onTap={onTap} />
  </div>
);

// A card's height in design units: half the width inside the grid's padding and gap, at the card's aspect ratio.
const cardHeight = (750 - 2 * 32 - 12) / 2 / 0.5984126984126984;

export type WidgetPlatformProductsProps = {
  bundle: PlatformTabBundle;
  autoLoad: boolean;
  /**
   * Created by the owner, one per platform, so that a refresh from outside reaches the list on
   * show.
   */
  controller: PlTabWithSingleListController;
};

/** One platform's products, by category tab (browsing) or by keyword (search), in a two-column grid. */
export function WidgetPlatformProducts({ bundle, autoLoad, controller }: WidgetPlatformProductsProps) {
  const scope = useProductsViewScope();
  const keywordSource = scope?.keywordSource;
  const isSearch = keywordSource !== undefined;
  const platform = bundle.platform;
  return (
    <PlTabWithSingleList<Product>
      tabBar={
        new PlTabWithSingleListTabBar({
          tabs: platformCategoryTabs(bundle, isSearch),
          builder: levelTwoTabBar,
        })
      }
      noDataView={isSearch ? <SearchNoDataView /> : <NoDataView />}
      autoLoad={autoLoad}
      controller={controller}
      rowKey={(product) => product.product_id}
      listBuilder={(rows, keyOf) => (
        // A category grows by a page at each end: only the lines of cards in view are drawn, two cards a line.
        <div className="pl-platform-products-grid">
          <WindowedRows
            count={Math.ceil(rows.length / 2)}
            rowKey={(line) => keyOf(2 * line)}
            estimatedRowHeight={gDp(cardHeight)}
            separator={<div className="pl-platform-products-gap" />}
            renderRow={(line) => (
              <div className="pl-platform-products-line">
                {rows.slice(2 * line, 2 * line + 2).map((product, j) => (
                  <div key={keyOf(2 * line + j)} className="pl-platform-products-cell">
                    <ProductView product={product} platform={platform} />
                  </div>
                ))}
              </div>
            )}
          />
        </div>
      )}
      pageLoader={(tab, page) => {
        const query = productsQuery(bundle, isSearch, tab, keywordSource?.() ?? '');
        return query.kind === 'taobaoSearch'
          ? ds.productsTaobaoSearch(page, { title: query.title })
          : ds.products(query.source, query.type, page, { title: query.title });
      }}
    />
  );
}

// The product library screens against the in-process sandbox (signed in; seeded products and category tabs).
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openPage, useScreenSandbox } from '../../../test/screenSandbox';
import { PlStringTab } from '../../component/tab/PlTab';
import { Platform } from '../../ds/platform';
import { PlatformTab, PlatformTabBundle } from '../../ds/platformTab';
import { PageProducts } from './PageProducts';
import { PageProductsSearch } from './PageProductsSearch';
import { ProductsViewController } from './ProductsView';
import { platformCategoryTabs, productsQuery } from './WidgetPlatformProducts';
import { useToastSink } from '../../../test/toasts';

const toast = useToastSink();

/**
 * The keyword search on Taobao has its own path; category lists and the searches of the other
 * platforms use the search path. Both have to be watched to see every product load.
 */
const SEARCH = 'robot/products/search';
const TAOBAO = 'robot/products';
const TABS = 'supplier/product/tab';

const env = useScreenSandbox({ noDataView: true });

const open = openPage;
/** The product list requests so far, as [path, query] with page_size left out. */
const listRequests = async () =>
  (await env.sb.apiRequests())
    .filter((r) => r.path === SEARCH || r.path === TAOBAO)
    .map((r) => [r.path, Object.fromEntries(r.query.filter(([k]) => k !== 'page_size'))]);
/**
 * `getByText` throws when several elements match, so the tapped text must be unique on the screen.
 */
const tap = (text: string) => {
  act(() => {
    fireEvent.click(screen.getByText(text));
  });
};
/**
 * Trimmed because the card puts a line break after the title.
 */
const titles = () => [...document.querySelectorAll('.product-title')].map((e) => e.textContent.trim());

/**
 * Gives the tab the same text as name and selectText. The source is blank unless passed, which is
 * the case where the platform's own source steps in.
 */
const tab = (selectText: string, type: string, source = '') =>
  PlatformTab.fromJson({ name: selectText, source, type, selectText });

describe('productsQuery', () => {
  // Two tabs are both called 9.9 on purpose: the second has no source of its own, which shows that
  // the source is looked up by name while the type stays that of the chosen tab.
  const jd = new PlatformTabBundle(Platform.jd, [
    tab('精选', '1'),
    tab('9.9', 'jd99', 'jtt_99'),
    tab('9.9', 'x'),
  ]);
  // The columns are title, bundle, whether it is a search, chosen tab, keyword and expected query.
  // For the tab 'x' the expected source is 'jtt_99', taken from the first tab named 9.9, while the
  // type is still 'x'.
  it.each([
    [
      'a tab with a blank source asks with the platform source',
      jd,
      false,
      new PlStringTab('1', '精选'),
      '',
      { kind: 'search', source: 'jtt', type: '1', title: '' },
    ],
    [
      'a tab with its own source asks with it',
      jd,
      false,
      new PlStringTab('jd99', '9.9'),
      '',
      { kind: 'search', source: 'jtt_99', type: 'jd99', title: '' },
    ],
    [
      'tabs of one name share the source of the first',
      jd,
      false,
      new PlStringTab('x', '9.9'),
      '',
      { kind: 'search', source: 'jtt_99', type: 'x', title: '' },
    ],
    [
      'no tab: source and type are the platform source',
      new PlatformTabBundle(Platform.bw, []),
      false,
      undefined,
      '',
      { kind: 'search', source: 'brimlow', type: 'brimlow', title: '' },
    ],
    [
      'search on JD asks by platform source with the keyword',
      jd,
      true,
      undefined,
      '茅台',
      { kind: 'search', source: 'jtt', type: 'jtt', title: '茅台' },
    ],
    [
      'search on Taobao asks the Taobao search',
      new PlatformTabBundle(Platform.taobao, []),
      true,
      undefined,
      '口红',
      { kind: 'taobaoSearch', title: '口红' },
    ],
  ] as const)('%s', (_, bundle, isSearch, t, keyword, expected) => {
    // A plain function call: these cases need neither a screen nor the sandbox's replies.
    expect(productsQuery(bundle, isSearch, t, keyword)).toEqual(expected);
  });

  it('category tabs are named by selectText and valued by type; none on a search page', () => {
    // Tabs of the same name aren't merged; both 9.9 entries stay, told apart by their values.
    expect(platformCategoryTabs(jd, false).map((t) => [t.value, t.name])).toEqual([
      ['1', '精选'],
      ['jd99', '9.9'],
      ['x', '9.9'],
    ]);
    expect(platformCategoryTabs(jd, true)).toEqual([]);
    // A bundle whose tabs are undefined gives an empty list, just as the search page does.
    expect(platformCategoryTabs(new PlatformTabBundle(Platform.pdd, undefined), false)).toEqual([]);
  });
});

describe('PageProducts', () => {
  it('loads the tabs once, then the first category; category and platform taps reload with their own source', async () => {
    open(<PageProducts />);
    expect(screen.getByRole('heading', { name: '选品库' })).toBeTruthy();
    await waitFor(() => {
      expect(titles()).toContain('【第二件0元】南极人纯棉四件套 100%全棉床单被套 宿舍床上用品');
    });
    for (const name of ['淘宝', '京东', '拼多多', 'Brimlow']) expect(screen.getByText(name)).toBeTruthy();
    // Opening the page loads one list, the first category of the first platform; the other
    // platforms wait for a tap.
    expect(await listRequests()).toEqual([[SEARCH, { source: 'dataoke', type: '1', page: '1', title: '' }]]);

    tap('聚划算');
    await waitFor(() => {
      expect(titles()).toEqual([
        '三只松鼠每日坚果750g/30包 混合坚果仁孕妇零食',
        '雅诗兰黛特润修护肌活精华露小棕瓶 50ml',
      ]);
    });
    tap('京东');
    await waitFor(() => {
      expect(titles()).toContain('飞天茅台 53度 500ml 酱香型白酒');
    });
    tap('Brimlow');
    await waitFor(() => {
      expect(titles()).toContain('云南古树普洱茶 熟茶饼 357g');
    });
    // One request for each step, with no repeats. 聚划算 brings its own source, 京东 starts on its
    // first category with the platform source, and Brimlow sends its platform source as the type
    // too, as the query does when no tab is chosen.
    expect(await listRequests()).toEqual([
      [SEARCH, { source: 'dataoke', type: '1', page: '1', title: '' }],
      [SEARCH, { source: 'dataoke_jhs', type: 'jhs', page: '1', title: '' }],
      [SEARCH, { source: 'jtt', type: '1', page: '1', title: '' }],
      [SEARCH, { source: 'brimlow', type: 'brimlow', page: '1', title: '' }],
    ]);
    // One tab request for each of the four platforms. The taps in between added none, so the tabs
    // loaded at the start are reused.
    expect((await env.sb.apiRequests()).filter((r) => r.path === TABS)).toHaveLength(4);
  });

  it('a failed tab load shows the error toast and loads no list', async () => {
    // With no tabs in the sandbox, the tab requests are refused. This must be set before the page
    // opens, because opening it starts them.
    await env.sb.setState({ productTabs: {} });
    open(<PageProducts />);
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('未知平台');
    });
    // Nothing comes after a failed start: one turn lets a list load that would follow the toast begin.
    await act(async () => {});
    expect(await listRequests()).toEqual([]);
  });
});

describe('PageProductsSearch', () => {
  // The change is rendered in its own `act` before the submit, so the search reads the keyword
  // just typed.
  const submit = (text: string) => {
    const input = screen.getByPlaceholderText('请输入商品标题搜索');
    act(() => {
      fireEvent.change(input, { target: { value: text } });
    });
    act(() => {
      fireEvent.submit(input.closest('form')!);
    });
  };

  it('loads nothing before a search, then the current platform; another platform shows the keyword at once', async () => {
    open(<PageProductsSearch />);
    await waitFor(() => {
      expect(screen.getByText('京东')).toBeTruthy();
    });
    // The full list of requests at the end shows that none came before the first search.
    expect(await listRequests()).toEqual([]);
    // The platforms are shown but no categories, since a search runs over a whole platform.
    expect(screen.queryByText('精选')).toBeNull();

    // Taobao is the platform shown first, so this search goes to the Taobao path.
    submit('米');
    await waitFor(() => {
      expect(titles()).toEqual(['小米米家电动牙刷T300 声波震动成人充电式']);
    });
    // No new submit is needed: the tap alone loads 京东 with the keyword 米, which finds nothing
    // there.
    tap('京东');
    await waitFor(() => {
      expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    });
    // Refreshes just the platform in view, 京东. The results held for 淘宝 are still those for 米 at
    // this point.
    submit('美的');
    await waitFor(() => {
      expect(titles()).toEqual(['美的电饭煲家用4L智能预约 多功能电饭锅']);
    });
    // Coming back to 淘宝 must load again with 美的. Showing the earlier result for 米 would leave the
    // no-result text missing.
    tap('淘宝');
    await waitFor(() => {
      expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    });
    // Four loads for two searches and two taps. Taobao takes the keyword as product_title and the
    // other path as title, and 京东 sends its platform source as both source and type.
    expect(await listRequests()).toEqual([
      [TAOBAO, { page: '1', product_title: '米' }],
      [SEARCH, { source: 'jtt', type: 'jtt', page: '1', title: '米' }],
      [SEARCH, { source: 'jtt', type: 'jtt', page: '1', title: '美的' }],
      [TAOBAO, { page: '1', product_title: '美的' }],
    ]);
  });

  it('a search before the platform tabs arrive loads nothing; the next one does', async () => {
    // Holds a tab reply back so that the first submit comes while the platforms are still missing.
    await env.sb.setState({ tabReplyDelay: { '1855': 300 } });
    open(<PageProductsSearch />);
    submit('米');
    await waitFor(() => {
      expect(screen.getByText('京东')).toBeTruthy();
    });
    // By now the platforms are on screen, so a search kept from before would have had its chance
    // to start.
    expect(await listRequests()).toEqual([]);
    // The same keyword again, entered by hand: a repeated text must not be skipped here, as the
    // first attempt loaded nothing.
    submit('米');
    await waitFor(() => {
      expect(titles()).toEqual(['小米米家电动牙刷T300 声波震动成人充电式']);
    });
    // The search that loaded is the only one asked: the early one was not kept for later.
    expect(await listRequests()).toEqual([[TAOBAO, { page: '1', product_title: '米' }]]);
  });

  it('a controller without a view does nothing', () => {
    // The search page makes its controller before any product view is attached to it, so a refresh
    // in that state has to be a quiet no-op and not an error.
    expect(() => {
      new ProductsViewController().refreshCurrentTab();
    }).not.toThrow();
  });
});

import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { gDp } from 'dp';
import { BwSpinner } from './BwSpinner';
import { LoadState, type LoadController } from './loadController';
import './bwLoadView.css';

export type BwViewBuilder = () => ReactNode;

export interface BwLoadViewBuilders {
  noDataBuilder?: BwViewBuilder;
  errorBuilder?: BwViewBuilder;
  loadingBuilder?: BwViewBuilder;
}

type CompleteConfig = BwLoadViewGlobalConfig & Required<BwLoadViewBuilders>;

/** Process-wide builders of the loading, error and no-data children of every BwLoadView. */
export class BwLoadViewGlobalConfig {
  noDataBuilder: BwViewBuilder | undefined;
  errorBuilder: BwViewBuilder | undefined;
  loadingBuilder: BwViewBuilder | undefined;

  constructor({ noDataBuilder, errorBuilder, loadingBuilder }: BwLoadViewBuilders = {}) {
    this.noDataBuilder = noDataBuilder;
    this.errorBuilder = errorBuilder;
    this.loadingBuilder = loadingBuilder;
  }

  private static _kitDefault: CompleteConfig | undefined;
  private static _installed: BwLoadViewGlobalConfig | undefined;

  /** The installed configuration, completed in place from the kit default, or the kit default itself. */
  static get instance(): CompleteConfig {
    const kit = (BwLoadViewGlobalConfig._kitDefault ??= new BwLoadViewGlobalConfig({
      noDataBuilder: () => <BwEmptyView />,
      errorBuilder: () => <BwErrorView />,
      loadingBuilder: () => <BwLoadingView />,
    }) as CompleteConfig);
    const installed = BwLoadViewGlobalConfig._installed;
    if (installed === undefined) return kit;
    installed.noDataBuilder ??= kit.noDataBuilder;
    installed.errorBuilder ??= kit.errorBuilder;
    installed.loadingBuilder ??= kit.loadingBuilder;
    return installed as CompleteConfig;
  }

  /** Installs the process-wide configuration (undefined goes back to the kit default). */
  static set instance(config: BwLoadViewGlobalConfig | undefined) {
    BwLoadViewGlobalConfig._installed = config;
  }
}

const RetryContext = createContext<(() => void) | undefined>(undefined);

/** The reload of the content area whose error view is being shown, when its owner gave one. */
export function useBwLoadRetry(): (() => void) | undefined {
  return useContext(RetryContext);
}

export type BwLoadViewProps = {
  controller: LoadController;
  /** Builds the data child; called on every build in the data state. */
  dataBuilder: () => ReactNode;
  /** Shown in the no-data state instead of the configured one; taken up only at the first build. */
  noDataView?: ReactNode;
  /** Called when the operator taps the error view. */
  onRetry?: () => void;
};

/**
 * Shows the child of the controller's load state. Owns the controller: disposes it when it goes away.
 */
export function BwLoadView({ controller, dataBuilder, noDataView, onRetry }: BwLoadViewProps) {
  // Fixed by the first build; later parameters do not replace them.
  const [views] = useState(() => {
    const config = BwLoadViewGlobalConfig.instance;
    return {
      error: config.errorBuilder(),
      loading: config.loadingBuilder(),
      noData: noDataView ?? config.noDataBuilder(),
    };
  });
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  // The controller given last is the one disposed.
  const current = useRef(controller);
  useEffect(() => {
    current.current = controller;
  });
  useEffect(
    () => () => {
      current.current.dispose();
    },
    [],
  );

  switch (value) {
    case LoadState.loading:
      return views.loading;
    case LoadState.data:
      return dataBuilder();
    case LoadState.error:
      return <RetryContext.Provider value={onRetry}>{views.error}</RetryContext.Provider>;
    case LoadState.noData:
      return views.noData;
    default:
      return null;
  }
}

/** The kit's loading child: a circular progress indicator, centred. */
export function BwLoadingView() {
  return (
    <div className="bw-load-view-center">
      <BwSpinner size={gDp(72)} />
    </div>
  );
}

/** The kit's no-data child. */
export function BwEmptyView() {
  return <div className="bw-load-view-center">没有找到数据。</div>;
}

/**
 * The kit's error child; it fills the content area, and a tap anywhere on it reloads through the owner's retry,
 * when there is one.
 */
export function BwErrorView() {
  const retry = useBwLoadRetry();
  return (
    <div className={retry ? 'bw-error-view bw-error-view--retry' : 'bw-error-view'} onClick={retry}>
      <span>出现错误了，点击刷新</span>
      <button type="button" className="bw-error-view-button">
        <span>重试</span>
      </button>
    </div>
  );
}

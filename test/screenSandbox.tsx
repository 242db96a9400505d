// Component tests of whole screens: a signed-in in-process sandbox, the page stack rendered, each test
// starting from a bare page with the request log emptied.
import type { ReactElement } from 'react';
import axios from 'axios';
import { act, render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { BwLoadViewGlobalConfig } from 'bw_widget';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { NoDataView } from '../src/widget/NoDataView';
import { startContentSandbox, type ContentSandbox } from './contentSandbox';

export interface ScreenSandboxOptions {
  /** Install the app's default no-data view, as start-up does. */
  noDataView?: boolean;
}

/** Registers the hooks; the returned object stands for the started sandbox. */
export function useScreenSandbox({ noDataView = false }: ScreenSandboxOptions = {}): ContentSandbox {
  let inner: ContentSandbox | undefined;
  const started = () => {
    if (!inner) throw new Error('the sandbox is not started yet');
    return inner;
  };
  beforeAll(async () => {
    // jsdom's XMLHttpRequest would apply CORS against the sandbox's own origin.
    axios.defaults.adapter = 'http';
    gInitDp(375);
    if (noDataView) {
      BwLoadViewGlobalConfig.instance = new BwLoadViewGlobalConfig({ noDataBuilder: () => <NoDataView /> });
    }
    inner = await startContentSandbox();
  });
  afterAll(async () => {
    if (noDataView) BwLoadViewGlobalConfig.instance = undefined;
    await inner?.close();
  });
  beforeEach(async () => {
    await started().reset();
    render(<PageStackHost />);
    return () => {
      act(() => {
        nav.pushNamedAndRemoveAll(<p>home</p>);
      });
      vi.restoreAllMocks();
    };
  });
  return {
    get sandbox() {
      return started().sandbox;
    },
    get sb() {
      return started().sb;
    },
    get jar() {
      return started().jar;
    },
    get log() {
      return started().log;
    },
    reset: () => started().reset(),
    close: () => started().close(),
  };
}

/** Shows a page over a bare home page. */
export function openPage(page: ReactElement): void {
  act(() => {
    nav.pushNamedAndRemoveAll(<p>home</p>);
    nav.push(page);
  });
}

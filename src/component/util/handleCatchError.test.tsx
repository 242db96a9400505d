/*
 * Feeds errors of many kinds to handleCatchError and reads the outcome in three places: the toast
 * text on screen, the page names left on a real PageStack, and the calls caught by a console.log
 * spy. The spy and the toast are shared between tests, so both are reset after each one. plRequest
 * is checked only for handing a rejection on and leaving a success alone, since the choice of text
 * is covered by the table.
 */
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AxiosError } from 'axios';
import { Brimlow, BrimlowError } from 'bw_comm';
import { PageStack } from 'platform';
import { RequestTimeoutError } from 'ramsel';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { handleCatchError, plRequest } from './handleCatchError';

let log: MockInstance<typeof console.log>;

/**
 * The login route must be registered, or replaceNamed fails and the handler merely logs that. Two
 * pages are pushed so that a replaced top page can be told from a cleared stack.
 */
function stackWithLogin(): PageStack {
  const stack = new PageStack();
  stack.registerRoutes({ '/login': () => <p>login</p> });
  stack.push(<p>home</p>, { name: '/home' });
  stack.push(<p>detail</p>, { name: 'detail' });
  return stack;
}

const envelopeError = (f: string, m?: string) => new BrimlowError(new Brimlow(f, m, undefined));

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Several cases expect the same text, so a toast left over from one would satisfy the next.
// Clearing it updates React, hence the act.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => {
    Toast.clear();
  });
});

describe('handleCatchError', () => {
  it.each([
    ['an envelope message', envelopeError('0', '余额不足'), '余额不足', false],
    ['an empty message', envelopeError('0', ''), '未知错误', false],
    ['no message', envelopeError('0'), '未知错误', false],
    ['a thrown text', '该手机号未注册', '该手机号未注册', false],
    ['a request past its time limit', new RequestTimeoutError(), '请求超时，请检查网络后重试', false],
    ['a transport failure', new AxiosError('timeout of 1000ms exceeded', 'ECONNABORTED'), '发生错误', false],
    [
      'bad JSON text',
      (() => {
        // A real parse error is a SyntaxError, which is not among the program fault types: it gets
        // the general toast and no log.
        try {
          JSON.parse('{');
        } catch (e) {
          return e;
        }
      })(),
      '发生错误',
      false,
    ],
    ['a plain object', { code: 3 }, '发生错误', false],
    ['a failed type check', new TypeError('"d": expected an object, got string'), '发生错误', true],
    ['an access to an absent value', new ReferenceError('x is not defined'), '发生错误', true],
    ['a wrapped fault', new AggregateError([new TypeError('boom')], 'async'), '发生错误', true],
  ])('%s → toast, logged with stack: %s', async (_name, error, text, logged) => {
    const stack = stackWithLogin();
    handleCatchError(error, stack);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stack.names).toEqual(['/home', 'detail']);
    if (logged) {
      const e = error as Error;
      // The text and stack logged are those of the outer error, also when the fault sits inside an
      // AggregateError.
      expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([String(e), e.stack]);
    } else {
      expect(log).not.toHaveBeenCalled();
    }
  });

  it('a rejected login with a context shows the toast and replaces the top page by the login page', async () => {
    const stack = stackWithLogin();
    handleCatchError(envelopeError('64768', '登录已失效'), stack);
    expect(stack.names).toEqual(['/home', '/login']);
    expect(await screen.findByText('登录已失效')).toBeTruthy();
  });

  it('a rejected login without a context only shows the toast', async () => {
    handleCatchError(envelopeError('64768'));
    expect(await screen.findByText('未知错误')).toBeTruthy();
  });

  // The second call finds the login page on top and replaces it with another, so the depth stays
  // at two.
  it('two rejected logins at once leave one login page in place of the first', () => {
    const stack = stackWithLogin();
    handleCatchError(envelopeError('64768', 'a'), stack);
    handleCatchError(envelopeError('64768', 'b'), stack);
    expect(stack.names).toEqual(['/home', '/login']);
  });
});

describe('plRequest', () => {
  it('hands a failure to handleCatchError', async () => {
    plRequest(Promise.reject(envelopeError('0', '网络繁忙')));
    expect(await screen.findByText('网络繁忙')).toBeTruthy();
  });

  it('leaves a success alone', async () => {
    const show = vi.spyOn(Toast, 'show');
    plRequest(Promise.resolve('ok'));
    // A failure would be handed on in a promise callback: one turn runs them all.
    await act(async () => {});
    expect(show).not.toHaveBeenCalled();
  });
});

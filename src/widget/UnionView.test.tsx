/*
 * Renders the account row, the site card and the account header from beans built with fromJson,
 * and checks the text and roles they put in the DOM. The header tests also follow a tap on "刷新"
 * through the injected doAuth to the toast it ends in, for an answer of true, of false and for a
 * rejection. Toasts are read from one shared mock, so what a test expects of it is the complete
 * outcome of its tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Brimlow, BrimlowError } from 'bw_comm';
import { gInitDp } from 'dp';
import { nav } from 'platform';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { UnionBw, UnionJd, UnionTaobao } from '../bean/union';
import { Platform } from '../ds/platform';
import { UnionBwView } from './UnionBwView';
import { UnionTitleView } from './UnionTitleView';
import { UnionView } from './UnionView';
import { useToastSink } from '../../test/toasts';

const toast = useToastSink();

beforeAll(() => {
  gInitDp(375);
});
/**
 * The overrides are spread last, so a test can replace a single field, such as auth_status, and
 * keep the rest.
 */
const taobao = (json: Record<string, unknown> = {}) =>
  UnionTaobao.fromJson({
    auth_id: 11,
    auth_status: 10,
    expired_time: '2027-06-30 23:59:59',
    taobao_nickname: 'tb_好物小店',
    taobao_pid: 'mm_1_2_3',
    ...json,
  });

describe('UnionView', () => {
  // Only 10 counts as authorised. The row compares for equality, so the larger values 11 and 20
  // show the expired badge just as 0 does.
  it.each([
    [10, '已授权'],
    [0, '已过期'],
    [20, '已过期'],
    [11, '已过期'],
  ])('auth_status %s shows the badge %s', (status, badge) => {
    render(<UnionView union={taobao({ auth_status: status })} />);
    const card = screen.getByTestId('union-11');
    // textContent joins name, badge and expiry without separators, so this exact match also fails
    // on a changed order or on extra text in the row.
    expect(card.textContent).toBe(`tb_好物小店${badge}授权过期时间：2027-06-30 23:59:59`);
  });

  it('a JD account is named by its member id; a tap hands over the account', () => {
    const jd = UnionJd.fromJson({
      auth_id: 21,
      auth_status: 10,
      expired_time: 'x',
      jd_nickname: 'ignored',
      jd_member_id: 1001234567,
    });
    const onTap = vi.fn();
    render(<UnionView union={jd} onTap={onTap} />);
    expect(screen.getByText('1001234567')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    fireEvent.click(screen.getByTestId('union-21'));
    expect(onTap).toHaveBeenCalledWith(jd);
  });
});

describe('UnionBwView', () => {
  it('shows name, site ID and the hash as stored, and offers no action', () => {
    const site = UnionBw.fromJson({
      pid_info_id: 402,
      pid: 90002,
      name: '折扣站',
      brimlow_site_hash: 20261220,
    });
    render(<UnionBwView site={site} />);
    const card = screen.getByTestId('site-402');
    expect(card.textContent).toBe('站点名称：折扣站站点ID：90002hash值：20261220');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('UnionTitleView', () => {
  const refresh = () => {
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    });
  };

  it('shows the account ID and the authorised PID', () => {
    render(<UnionTitleView union={taobao()} platform={Platform.taobao} doAuth={vi.fn()} />);
    expect(screen.getByText('联盟账号ID：11')).toBeTruthy();
    expect(screen.getByText('授权PID: mm_1_2_3')).toBeTruthy();
    expect(screen.getByText('授权过期时间：2027-06-30 23:59:59')).toBeTruthy();
  });

  it.each([
    [true, ['稍后会进行数据刷新']],
    [false, []],
  ])('re-authorising the PID answering %s toasts %j', async (answer, toasts) => {
    const doAuth = vi.fn(() => Promise.resolve(answer));
    // The JD platform is paired with a Taobao account on purpose: doAuth must receive the platform
    // given as a prop, not one derived from the account.
    render(<UnionTitleView union={taobao()} platform={Platform.jd} doAuth={doAuth} />);
    refresh();
    expect(doAuth).toHaveBeenCalledWith(nav, Platform.jd, 'mm_1_2_3');
    // The answer is already there: one turn runs the promise callbacks that take it in.
    await act(async () => {});
    expect(toast.mock.calls.map((c) => c[0] as unknown)).toEqual(toasts);
  });

  it('a refused re-authorisation shows the server message only', async () => {
    const doAuth = vi.fn(() =>
      Promise.reject(new BrimlowError(new Brimlow('0', 'PID格式不正确', undefined))),
    );
    render(<UnionTitleView union={taobao()} platform={Platform.taobao} doAuth={doAuth} />);
    refresh();
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('PID格式不正确');
    });
    // The rejection leaves the try block before the success toast, so the server message stays the
    // single call.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

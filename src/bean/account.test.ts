/*
 * Pins down how the bean readers turn server JSON into objects and back. Whole replies go through
 * the Pl functions, which unwrap "d" into one bean or a list of rows; single rows go through
 * fromJson, and toJson gives the written form. The tests share one distinction: a lenient key
 * turns other values into text and a missing one into "", while a strict key stays absent when
 * missing and fails the whole reply with a TypeError when its type is wrong.
 */
import { describe, expect, it } from 'vitest';
import { Device, DeviceLimit, PlDevice, PlDeviceLimit } from './device';
import { PidTaobao, PlPidTaobao } from './pid';
import {
  BaseUnion,
  PlAddUnionConfig,
  PlUnionBw,
  PlUnionJd,
  PlUnionPdd,
  PlUnionTaobao,
  Union,
  UnionBw,
  UnionJd,
  UnionPdd,
  UnionTaobao,
} from './union';
import { PlUser, PlUserExists, User } from './user';

/**
 * extra is spread last, so a test can add a part beside "d", such as the "e" that holds a total.
 */
const ok = (d: unknown, extra: object = {}) => ({ f: '1', m: '成功', d, ...extra });

describe('strict and lenient keys', () => {
  // [bean, key, value, what the member reads as (undefined: the whole reply fails), envelope reader, rest of the row]
  it.each([
    ['Device', 'weixin_nickname', 12, '12', PlDevice, { weixin_id: 1 }],
    ['Device', 'weixin_account', true, 'true', PlDevice, { weixin_id: 1 }],
    ['Device', 'weixin_id', '12', undefined, PlDevice, {}],
    ['Device', 'weixin_id', 12.5, undefined, PlDevice, {}],
    ['Device', 'device_id', 12, undefined, PlDevice, {}],
    ['Device', 'device_online', '1', undefined, PlDevice, {}],
    ['Device', 'taobao', 5, undefined, PlDevice, {}],
    ['Device', 'label_id', {}, undefined, PlDevice, {}],
    ['UnionTaobao', 'taobao_nickname', 5, undefined, PlUnionTaobao, {}],
    ['UnionTaobao', 'auth_status', '10', undefined, PlUnionTaobao, {}],
    ['UnionJd', 'jd_nickname', 5, '5', PlUnionJd, {}],
    ['UnionJd', 'jd_member_id', '123', undefined, PlUnionJd, {}],
    ['UnionPdd', 'pdd_nickname', 7, '7', PlUnionPdd, {}],
    ['UnionPdd', 'pdd_pid', 7, undefined, PlUnionPdd, {}],
    ['UnionBw', 'pid', '90001', undefined, PlUnionBw, {}],
    ['UnionBw', 'brimlow_site_hash', 20261220, '20261220', PlUnionBw, {}],
    ['UnionBw', 'name', 3, '3', PlUnionBw, {}],
    ['PidTaobao', 'pid', 5, undefined, PlPidTaobao, {}],
    ['PidTaobao', 'adzone_name', 5, '5', PlPidTaobao, {}],
    ['PidTaobao', 'pid_info_id', '101', undefined, PlPidTaobao, {}],
  ] as const)('%s "%s" given %j reads as %j', (_bean, key, value, expected, read, base) => {
    // The key under test is written over the base row, and a null row follows to show that a list
    // keeps its empty places.
    const reply = ok([{ ...base, [key]: value }, null]);
    if (expected === undefined) {
      // One bad value costs the complete reply, not just its row: the reader throws before any row
      // is handed out.
      expect(() => read(reply)).toThrow(TypeError);
    } else {
      const rows = read(reply).d!;
      expect(rows).toHaveLength(2);
      // toBe does not convert, so 12 has to arrive as the text '12' to pass.
      expect((rows[0] as unknown as Record<string, unknown>)[key]).toBe(expected);
      expect(rows[1]).toBeUndefined();
    }
  });

  // These replies carry a single object in "d". Leniency belongs to the key of a given bean, not
  // to its name or meaning: a numeric nickname fails a User, though Device takes a numeric
  // weixin_nickname.
  it.each([
    ['User', (j: unknown) => PlUser(j), 'nickname', 5],
    ['User', (j: unknown) => PlUser(j), 'hasLogin', 'true'],
    ['UserExists', (j: unknown) => PlUserExists(j), 'exists', 1],
    ['DeviceLimit', (j: unknown) => PlDeviceLimit(j), 'max_count', '20'],
    ['AddUnionConfig', (j: unknown) => PlAddUnionConfig(j), 'authorization_url', 1],
  ])('%s "%s" given %j fails the reply', (_bean, read, key, value) => {
    expect(() => read(ok({ [key]: value }))).toThrow(TypeError);
  });

  it('reads lenient keys of a missing value as "" and strict ones as absent', () => {
    const device = Device.fromJson({});
    expect([device.weixin_nickname, device.weixin_account, device.weixin_original_id]).toEqual(['', '', '']);
    expect([device.weixin_id, device.device_id, device.pid, device.label_id]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const pid = PidTaobao.fromJson({ pid_info_id: 1 });
    expect(pid.pid).toBeUndefined();
    expect(pid.adzone_name).toBe('');
    expect(UnionBw.fromJson({ pid: 1 }).name).toBe('');
  });
});

describe('Device', () => {
  // Only the number 1 counts as online. Absent, null, 0 and even 2 all read as offline.
  it.each([
    [{}, true],
    [{ device_online: 0 }, true],
    [{ device_online: 2 }, true],
    [{ device_online: null }, true],
    [{ device_online: 1 }, false],
  ])('%j is offline: %s', (json, offline) => {
    expect(Device.fromJson(json).offline).toBe(offline);
  });

  // The "" defaults belong to the constructor alone. fromJson overwrites them with what the row
  // holds, so code that tests a PID must cope with both "" and undefined.
  it('starts with "" PIDs, but a row without a PID key leaves it absent', () => {
    const made = new Device();
    expect([made.taobao, made.jd, made.pdd, made.bw]).toEqual(['', '', '', '']);
    const read = Device.fromJson({ weixin_id: 1, jd: 'j' });
    expect([read.taobao, read.jd, read.pdd, read.bw]).toEqual([undefined, 'j', undefined, undefined]);
  });

  // Null labels become undefined instead of being filtered out, so positions still match the
  // server's list. Inside a label rebate_num is lenient: 5 becomes '5'.
  it('reads label rows with null elements kept in place', () => {
    const device = Device.fromJson({ label_id: [null, { label_id: 3, rebate_num: 5 }] });
    expect(device.label_id).toHaveLength(2);
    expect(device.label_id![0]).toBeUndefined();
    expect(device.label_id![1]).toMatchObject({ label_id: 3, rebate_num: '5', label_title: '' });
  });

  it('writes every key in order, absent ones as null', () => {
    const device = Device.fromJson({
      weixin_id: 7,
      device_online: 1,
      label_id: [{ label_id: 3 }],
      taobao: 'mm_1',
    });
    // Comparing the JSON text checks the key order too, which toEqual would ignore. Absent strict
    // keys come out as null, lenient ones as "", and the nested label is written out with all of
    // its keys.
    expect(JSON.stringify(device.toJson())).toBe(
      JSON.stringify({
        weixin_id: 7,
        weixin_nickname: '',
        weixin_account: '',
        weixin_original_id: '',
        device_id: null,
        device_online: 1,
        pid: null,
        label_id: [{ label_id: 3, label_title: '', supplier_account: '', rebate_num: '', create_time: '' }],
        taobao: 'mm_1',
        jd: null,
        pdd: null,
        bw: null,
      }),
    );
  });

  it('reads the robot list with its total', () => {
    // The total comes as the text '12' and is read as the number 12. With one row of those twelve
    // loaded, noMoreData has to be false.
    const reply = PlDevice(ok([{ weixin_id: 1 }], { e: { total: '12' } }));
    expect(reply.d![0]).toBeInstanceOf(Device);
    expect(reply.e!.total).toBe(12);
    expect(reply.noMoreData(reply.d!)).toBe(false);
  });

  it('reads the device limit', () => {
    // A count above the maximum, 5 against 3, is passed on as it came, with no clamping.
    const limit = PlDeviceLimit(ok({ current_count: 5, max_count: 3 })).d!;
    expect(limit).toBeInstanceOf(DeviceLimit);
    expect([limit.current_count, limit.max_count]).toEqual([5, 3]);
  });
});

describe('User', () => {
  it('made without JSON is signed out with every field absent', () => {
    expect(String(new User())).toBe(
      'User{avatar: null, nickname: null, account: null, last_login_time: null, from_quilvex: null, hasLogin: false}',
    );
  });

  // hasLogin is never left absent: a missing key and null both give false, so stored data without
  // it reads as signed out.
  it.each([
    [{ account: '138' }, false],
    [{ account: '138', hasLogin: null }, false],
    [{ account: '138', hasLogin: true }, true],
  ])('%j reads hasLogin %s', (json, hasLogin) => {
    expect(User.fromJson(json).hasLogin).toBe(hasLogin);
  });

  // The unknown key "extra" is not carried into the written form. The trip through JSON text turns
  // no value into another: the avatar written as null prints as null again, and hasLogin survives
  // as true.
  it('writes the stored form that it reads back', () => {
    const user = User.fromJson({
      nickname: '演示账号',
      account: '13800138000',
      from_quilvex: false,
      extra: 1,
    });
    user.hasLogin = true;
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'avatar',
      'nickname',
      'account',
      'last_login_time',
      'from_quilvex',
      'hasLogin',
    ]);
    expect(json).toMatchObject({ avatar: null, nickname: '演示账号', hasLogin: true });
    expect(String(User.fromJson(JSON.parse(JSON.stringify(json))))).toBe(
      'User{avatar: null, nickname: 演示账号, account: 13800138000, last_login_time: null, from_quilvex: false, hasLogin: true}',
    );
  });

  it('reads the account check', () => {
    expect(PlUserExists(ok({ exists: false })).d!.exists).toBe(false);
    // A reply without "d" leaves the bean undefined instead of throwing, so callers have to check
    // for it.
    expect(PlUserExists({ f: 1 }).d).toBeUndefined();
  });
});

describe('affiliate accounts', () => {
  const base = { auth_id: 1, admin_username: 'a', auth_status: 10, expired_time: '2027-01-01' };

  // The JD name shown is the member id, not jd_nickname: 123 gives '123', and a missing id gives
  // the text 'null'. A missing PDD PID also becomes 'null', while its lenient nickname becomes "".
  // Checks for an empty value therefore have to expect that word.
  it.each([
    [UnionTaobao.fromJson({ ...base, taobao_nickname: '店', taobao_pid: 'mm_1' }), '店', 'mm_1'],
    [UnionJd.fromJson({ ...base, jd_nickname: 'x', jd_member_id: 123, jd_pid: '1_2_3' }), '123', '1_2_3'],
    [UnionJd.fromJson({ ...base, jd_nickname: 'x', jd_pid: '1_2_3' }), 'null', '1_2_3'],
    [UnionPdd.fromJson({ ...base, pdd_nickname: '拼', pdd_pid: '8_9' }), '拼', '8_9'],
    [UnionPdd.fromJson({ ...base }), '', 'null'],
  ])('%o answers nickName %j and pid %j', (union: BaseUnion, nickName, pid) => {
    expect(union.nickName).toBe(nickName);
    expect(union.pid).toBe(pid);
  });

  // UnionBw extends Union directly, beside BaseUnion, so code that narrows to BaseUnion leaves
  // these rows out.
  it('rows tell their kind by class', () => {
    const taobao = PlUnionTaobao(ok([base])).d![0]!;
    const site = PlUnionBw(ok([{ pid: 1 }])).d![0]!;
    expect(taobao).toBeInstanceOf(UnionTaobao);
    expect(taobao).toBeInstanceOf(BaseUnion);
    expect(taobao).toBeInstanceOf(Union);
    expect(site).toBeInstanceOf(Union);
    expect(site).not.toBeInstanceOf(BaseUnion);
    expect(PlUnionJd(ok([base])).d![0]).not.toBeInstanceOf(UnionTaobao);
  });

  it('writes the common keys first, then the platform keys', () => {
    // Object.keys gives the written order, so moving a key in toJson fails here even when its
    // value is unchanged.
    expect(Object.keys(UnionJd.fromJson(base).toJson())).toEqual([
      'auth_id',
      'admin_username',
      'auth_status',
      'expired_time',
      'jd_auth_id',
      'jd_nickname',
      'jd_pid',
      'jd_member_id',
    ]);
    expect(UnionTaobao.fromJson(base).toJson()).toMatchObject({
      ...base,
      taobao_pid: null,
      taobao_member_id: null,
    });
    // An empty row still writes its complete set of keys, and none of the four common account keys
    // are among them.
    expect(Object.keys(UnionBw.fromJson({}).toJson())).toEqual([
      'brimlow_site_hash',
      'wechat_count',
      'wechat_account',
      'pid',
      'name',
      'pid_info_id',
    ]);
  });
});

describe('PID replies', () => {
  // "d" has to be a list here. Absent and null are accepted as no rows, but a lone object throws
  // even though it looks like a valid row; -1 marks that case in the table.
  it.each([
    ['an object', { d: { pid: 'x' } }, -1],
    ['absent', {}, 0],
    ['null', { d: null }, 0],
    ['an array', { d: [{ pid_info_id: 9, pid: 'mm_1' }] }, 1],
  ])('a creation reply with "d" %s has %i rows (-1: fails)', (_case, extra, rows) => {
    const reply = { f: '1', m: '成功', ...extra };
    if (rows < 0) {
      expect(() => PlPidTaobao(reply)).toThrow(TypeError);
    } else {
      expect(PlPidTaobao(reply).d ?? []).toHaveLength(rows);
    }
  });

  it('writes the PID keys in order', () => {
    // wechat_count stays a number, the missing pid_info_id is written as null, and the two lenient
    // names as "".
    expect(PidTaobao.fromJson({ pid: 'mm_1', wechat_count: 2 }).toJson()).toEqual({
      pid_info_id: null,
      adzone_name: '',
      wechat_count: 2,
      pid: 'mm_1',
      name: '',
    });
  });
});

import { BrimlowExtra, BrimlowList, yieldToMain } from 'bw_comm';
import { describe, expect, it } from 'vitest';
import { Device } from '../../bean/device';
import { deferred, nextTurn } from '../../../test/deferred';
import { ChoiceDeviceState, DeviceItem, FirstPageAhead } from './choiceDevice';

/**
 * Two calls with the same id give two separate Device objects; the last case relies on that.
 */
const robot = (id: number) =>
  Device.fromJson({ weixin_id: id, weixin_nickname: `r${String(id)}`, device_online: 1 });
/**
 * `total` may exceed the number of rows, as it does for one page of a longer list.
 */
const ok = (ids: number[], total = ids.length) =>
  new BrimlowList('1', '', ids.map(robot), new BrimlowExtra(total));
const ids = (s: ChoiceDeviceState) => s.onlineDevice.map((i) => i.device.weixin_id);
const chosen = (s: ChoiceDeviceState) => s.selectedDevice.map((d) => d.weixin_id);

function loaded(...rows: number[]) {
  const s = new ChoiceDeviceState();
  s.applyPage(1, ok(rows));
  return s;
}

describe('ChoiceDeviceState', () => {
  it('an empty list counts as all selected and returns nothing', () => {
    const s = loaded();
    expect([s.hasSelectAll, s.hasSelectAny, s.selectedDevice]).toEqual([true, false, []]);
  });

  it('returns the chosen robots in list order, whatever the order of the taps', () => {
    // setSelected takes row indexes, not ids: index 3 is robot 4 and index 0 is robot 1, while
    // index 2 is chosen and cleared again, which leaves [1, 4].
    const s = loaded(1, 2, 3, 4);
    s.setSelected(3, true);
    s.setSelected(0, true);
    s.setSelected(2, true);
    s.setSelected(2, false);
    expect(chosen(s)).toEqual([1, 4]);
    expect([s.hasSelectAny, s.hasSelectAll]).toEqual([true, false]);
  });

  // The first array holds row indexes to choose beforehand, the second the robot ids expected
  // afterwards.
  it.each([
    ['none chosen: selects all', [], [1, 2, 3]],
    ['some chosen: selects all', [1], [1, 2, 3]],
    ['all chosen: clears all', [0, 1, 2], []],
  ])('select all with %s', (_, before, after) => {
    const s = loaded(1, 2, 3);
    for (const i of before) s.setSelected(i, true);
    s.toggleAll();
    expect(chosen(s)).toEqual(after);
    expect(s.hasSelectAll).toBe(after.length === 3);
  });

  it('page 1 starts again with nothing chosen; a next page appends unchosen rows', () => {
    const s = loaded(1, 2);
    s.toggleAll();
    // The added row is unchosen, so two of three rows are chosen and hasSelectAll drops back to
    // false.
    s.applyPage(2, ok([3], 3));
    expect(ids(s)).toEqual([1, 2, 3]);
    expect(chosen(s)).toEqual([1, 2]);
    expect(s.hasSelectAll).toBe(false);
    s.applyPage(1, ok([5, 6]));
    expect(ids(s)).toEqual([5, 6]);
    expect(s.hasSelectAny).toBe(false);
  });

  // In the first case page 2 adds just robot 4; in the second, page 1 shrinks to [1, 2] and page 2
  // again adds one 4.
  it.each([
    ['a next page repeating listed robots', [1, 2, 3], [3, 4, 2]],
    ['a page listing one robot twice', [1, 2, 2], [4, 1, 4]],
  ])('%s: each robot listed and chosen once', (_, first, next) => {
    const s = loaded(...first);
    s.applyPage(2, ok(next, 10));
    expect(ids(s)).toEqual([1, 2, 3, 4].filter((id) => [...first, ...next].includes(id)));
    s.toggleAll();
    expect(chosen(s)).toEqual(ids(s));
    // The count is stored beside the flags, so it is checked against the distinct chosen ids to
    // show that the two agree.
    expect(s.getSnapshot().selectedCount).toBe(new Set(chosen(s)).size);
  });

  it('a failed reply leaves the rows and their selection', () => {
    const s = loaded(1, 2);
    s.setSelected(1, true);
    // Page 1 is used because a successful reply for it would have replaced the rows.
    s.applyPage(1, new BrimlowList<Device>('0', 'boom', undefined, undefined));
    expect(ids(s)).toEqual([1, 2]);
    expect(chosen(s)).toEqual([2]);
  });

  it('a reply without rows empties the list on page 1', () => {
    const s = loaded(1);
    s.applyPage(1, new BrimlowList<Device>('1', '', undefined, undefined));
    expect(ids(s)).toEqual([]);
  });

  it('a tap replaces only its own row, and rows compare by robot and flag', () => {
    const s = loaded(1, 2);
    const [a, b] = s.onlineDevice;
    s.setSelected(0, true);
    // Identity matters here, not equality: an untouched row must stay the same object.
    expect(s.onlineDevice[1]).toBe(b);
    expect(s.onlineDevice[0]).not.toBe(a);
    expect(s.onlineDevice[0]!.equals(new DeviceItem(a!.device, true))).toBe(true);
    // Same id and flag, but another Device object: rows compare the robot by reference.
    expect(s.onlineDevice[0]!.equals(new DeviceItem(robot(1), true))).toBe(false);
  });
});

describe('FirstPageAhead', () => {
  const make = (reply: () => Promise<BrimlowList<Device>> = () => Promise.resolve(ok([1]))) => {
    // Not a mock function: one would itself handle the promises it returns.
    const pages: number[] = [];
    const load = (page: number) => {
      pages.push(page);
      return reply();
    };
    return { ahead: new FirstPageAhead(load), asked: () => pages };
  };
  // Yields run in order: after one, the request that `send` put off has gone out (or not).
  const later = yieldToMain;

  it.each<[string, (a: FirstPageAhead<Device>) => Promise<unknown>, number[]]>([
    [
      'sent ahead and taken by the first load',
      async (a) => {
        a.send();
        await later();
        await a.load(1);
      },
      [1],
    ],
    [
      'the list asks before it goes out',
      async (a) => {
        a.send();
        await a.load(1);
        await later();
      },
      [1],
    ],
    [
      'the page closed before it goes out',
      async (a) => {
        a.send()();
        await later();
      },
      [],
    ],
    [
      'a reload and a next page ask anew',
      async (a) => {
        a.send();
        await later();
        await a.load(1);
        await a.load(1);
        await a.load(2);
      },
      [1, 1, 2],
    ],
  ])('%s: pages asked %j', async (_name, steps, pages) => {
    const { ahead, asked } = make();
    await steps(ahead);
    expect(asked()).toEqual(pages);
  });

  const failure = new Error('网络错误');
  it.each([
    ['reply', 'before'],
    ['reply', 'after'],
    ['failure', 'before'],
    ['failure', 'after'],
  ] as const)(
    "the list's first load gets the %s of the request sent ahead, settled %s it asks",
    async (kind, when) => {
      const reply = deferred<BrimlowList<Device>>();
      const { ahead } = make(() => reply.promise);
      const settle = () => {
        if (kind === 'reply') reply.resolve(ok([7]));
        else reply.reject(failure);
      };
      ahead.send();
      await later();
      if (when === 'before') {
        const unhandled: unknown[] = [];
        const note = (reason: unknown) => unhandled.push(reason);
        process.on('unhandledRejection', note);
        settle();
        // Node has reported a rejection that nobody handled by now.
        await nextTurn();
        process.off('unhandledRejection', note);
        expect(unhandled).toEqual([]);
      }
      const first = ahead.load(1);
      if (when === 'after') settle();
      if (kind === 'reply') expect((await first).d?.map((d) => d?.weixin_id)).toEqual([7]);
      else await expect(first).rejects.toBe(failure);
    },
  );
});

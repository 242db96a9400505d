import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import './plWheelPicker.css';

export type PlWheelPickerProps = {
  labels: readonly string[];
  /** The chosen entry. */
  index: number;
  /** Called with the entry the wheel comes to rest on (after a drag, a tap on an entry or a neighbour button). */
  onChange: (index: number) => void;
  /** Of the whole wheel, in px. */
  height: number;
  /** Of one entry, in px. */
  itemHeight: number;
  renderLabel?: (label: string, index: number) => ReactNode;
};

// Entries drawn beyond each edge of the view.
const overscan = 3;
// A release keeps moving for this many ms at its speed before it settles on an entry.
const flingMs = 50;
const settleMs = 300;
// Movement below this (px) is a tap, not a drag.
const tapSlop = 4;

type Gesture = {
  pointerId: number;
  startY: number;
  startOffset: number;
  moved: boolean;
  samples: { t: number; y: number }[];
};

// Pulling past the first or the last entry gives way less and less.
function rubberband(offset: number, min: number, max: number, dimension: number): number {
  const give = (distance: number) => (distance * dimension * 0.2) / (dimension + 0.2 * distance);
  if (offset > max) return max + give(offset - max);
  if (offset < min) return min - give(min - offset);
  return offset;
}

const bound = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

/**
 * A one-column wheel picker over a list of texts, drawing only the entries in view (a list of a thousand PIDs
 * stays light). Drag it, tap an entry, or use the unseen neighbour buttons.
 */
export function PlWheelPicker({
  labels,
  index,
  onChange,
  height,
  itemHeight,
  renderLabel = (label) => label,
}: PlWheelPickerProps) {
  const count = labels.length;
  const chosen = count === 0 ? -1 : bound(index, 0, count - 1);
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined);
  const [animOffset, setAnimOffset] = useState<number | undefined>(undefined);
  const gesture = useRef<Gesture | undefined>(undefined);
  const frame = useRef(0);
  const columnRef = useRef<HTMLDivElement>(null);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
    },
    [],
  );

  // 0 puts the first entry in the middle; each entry below it is one itemHeight further up.
  const offset = dragOffset ?? animOffset ?? (chosen < 0 ? 0 : -chosen * itemHeight);
  const min = -Math.max(0, count - 1) * itemHeight;

  const settleAt = (target: number, from: number) => {
    cancelAnimationFrame(frame.current);
    const to = -target * itemHeight;
    if (typeof requestAnimationFrame === 'function' && from !== to) {
      const t0 = performance.now();
      const step = () => {
        const k = Math.min(1, (performance.now() - t0) / settleMs);
        if (k >= 1) {
          setAnimOffset(undefined);
          return;
        }
        setAnimOffset(from + (to - from) * (1 - (1 - k) ** 3));
        frame.current = requestAnimationFrame(step);
      };
      setAnimOffset(from);
      frame.current = requestAnimationFrame(step);
    } else {
      setAnimOffset(undefined);
    }
    if (target !== chosen) onChange(target);
  };

  const select = (target: number) => {
    if (target < 0 || target >= count) return;
    settleAt(target, offset);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count === 0) return;
    cancelAnimationFrame(frame.current);
    e.currentTarget.setPointerCapture(e.pointerId);
    gesture.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startOffset: offset,
      moved: false,
      samples: [{ t: e.timeStamp, y: offset }],
    };
    setAnimOffset(undefined);
    setDragOffset(offset);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const dy = e.clientY - g.startY;
    if (Math.abs(dy) > tapSlop) g.moved = true;
    const next = rubberband(g.startOffset + dy, min, 0, itemHeight * 50);
    g.samples.push({ t: e.timeStamp, y: next });
    if (g.samples.length > 8) g.samples.shift();
    setDragOffset(next);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = undefined;
    const last = g.samples[g.samples.length - 1]!;
    const current = last.y;
    setDragOffset(undefined);
    if (!g.moved) {
      // A tap: the entry under the finger.
      const box = columnRef.current?.getBoundingClientRect();
      const middle = box ? box.top + box.height / 2 : e.clientY;
      settleAt(bound(Math.round((e.clientY - middle - current) / itemHeight), 0, count - 1), current);
      return;
    }
    const recent = g.samples.filter((s) => e.timeStamp - s.t <= 100);
    const first = recent[0] ?? g.samples[0]!;
    const velocity = last.t > first.t ? (last.y - first.y) / (last.t - first.t) : 0;
    const landing = bound(current + velocity * flingMs, min, 0);
    settleAt(0 - Math.round(landing / itemHeight), current);
  };

  const centre = Math.round(-offset / itemHeight);
  const reach = Math.ceil(height / itemHeight / 2) + overscan;
  const rows: ReactNode[] = [];
  for (let i = Math.max(0, centre - reach); i <= Math.min(count - 1, centre + reach); i++) {
    rows.push(
      <div key={i} className="pl-wheel-picker-item" style={{ top: i * itemHeight }}>
        <div className="pl-wheel-picker-item-label">{renderLabel(labels[i]!, i)}</div>
      </div>,
    );
  }

  const current = chosen < 0 ? undefined : labels[chosen];
  const previous = chosen > 0 ? labels[chosen - 1] : undefined;
  const next = chosen >= 0 && chosen < count - 1 ? labels[chosen + 1] : undefined;
  const sizes = {
    '--pl-wheel-picker-height': `${String(height)}px`,
    '--pl-wheel-picker-item-height': `${String(itemHeight)}px`,
  } as CSSProperties;
  return (
    <div className="pl-wheel-picker" style={sizes}>
      <div
        ref={columnRef}
        className="pl-wheel-picker-column"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className="pl-wheel-picker-wheel"
          style={{ transform: `translateY(${String(offset)}px)` }}
          aria-hidden
        >
          {rows}
        </div>
        <div className="pl-wheel-picker-accessible">
          <div role="button" aria-label={current === undefined ? '当前未选择' : `当前选择的是：${current}`}>
            -
          </div>
          <div
            role={previous === undefined ? 'text' : 'button'}
            aria-label={previous === undefined ? '没有上一项' : `选择上一项：${previous}`}
            onClick={() => {
              select(chosen - 1);
            }}
          >
            -
          </div>
          <div
            role={next === undefined ? 'text' : 'button'}
            aria-label={next === undefined ? '没有下一项' : `选择下一项：${next}`}
            onClick={() => {
              select(chosen + 1);
            }}
          >
            -
          </div>
        </div>
      </div>
      <div className="pl-wheel-picker-mask">
        <div className="pl-wheel-picker-mask-top" />
        <div className="pl-wheel-picker-mask-middle" />
        <div className="pl-wheel-picker-mask-bottom" />
      </div>
    </div>
  );
}

import './triangleView.css';

export type TriangleViewProps = {
  color: string;
  /** Logical pixels. */
  width: number;
  height: number;
};

/** A box painted with a filled triangle pointing up (bottom-left, top middle, bottom-right). */
export function TriangleView({ color, width, height }: TriangleViewProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      className="pl-triangle-view"
    >
      <polygon points={`0,${height} ${width / 2},0 ${width},${height}`} fill={color} />
    </svg>
  );
}

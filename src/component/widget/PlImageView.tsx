import './plImageView.css';

export type PlImageViewProps = {
  imageUrl: string;
};

/** A network picture filling its box; the browser's HTTP cache keeps it. */
export function PlImageView({ imageUrl }: PlImageViewProps) {
  return (
    <img
      src={imageUrl === '' ? undefined : imageUrl}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      className="pl-image-view"
    />
  );
}

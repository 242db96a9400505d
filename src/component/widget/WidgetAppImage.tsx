import { useEffect, useState } from 'react';
import { AppImageLoader, fetchAppPicture, type FetchPicture } from './appImageLoader';
import './widgetAppImage.css';

export type WidgetAppImageProps = {
  url: string;
  /** How the bytes are fetched; the backend's HTTP client unless given. */
  fetchPicture?: FetchPicture;
};

/**
 * A picture fetched through the backend's HTTP client (the captcha: it must carry the login cookies).
 * It fetches again every time its parent renders it, unless the same address is still loading, so the
 * parent should not re-render for unrelated state (typing into a field beside it).
 */
export function WidgetAppImage(props: WidgetAppImageProps) {
  const [picture, setPicture] = useState<string>();
  const [loader] = useState(
    () =>
      new AppImageLoader(props.fetchPicture ?? fetchAppPicture, (blob) => {
        setPicture(URL.createObjectURL(blob));
      }),
  );

  // The props object is new exactly when the parent renders this view again.
  useEffect(() => {
    loader.load(props.url);
  }, [loader, props]);

  useEffect(() => () => loader.dispose(), [loader]);

  useEffect(
    () => () => {
      if (picture !== undefined) URL.revokeObjectURL(picture);
    },
    [picture],
  );

  return (
    <div className="pl-widget-app-image">
      {picture !== undefined && (
        <img src={picture} alt="" draggable={false} className="pl-widget-app-image-picture" />
      )}
    </div>
  );
}

import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { gDp } from 'dp';
import type { Material } from '../bean/material';
import type { Moment } from '../bean/moment';
import { SendType } from '../bean/sendType';
import { argb } from '../component/util/color';
import { AppDivider } from '../component/util/widget/AppDivider';
import { PlLittleButtonMinor, PlLittleButtonPrimary } from '../component/util/widget/PlLittleButton';
import { PlImageView } from '../component/widget/PlImageView';
import { TriangleView } from '../component/widget/TriangleView';
import { VideoView } from '../component/widget/VideoView';
import './materialOrMomentView.css';

// The comments' triangle is drawn in the fill of their rows.
const commentBackground = argb(0xfffafafa);

export type MaterialOrMomentViewProps = {
  sendType: SendType;
  text: string;
  /** Picture addresses; absent or empty shows no grid. */
  images?: readonly (string | undefined)[];
  video: string;
  comment: readonly string[];
  /** The action row at the bottom. */
  ops: ReactNode;
  /** Shown under the media when given. */
  time?: ReactNode;
  /** Extra space above the text, already scaled. */
  extraPaddingTop?: number;
};

function ImageGrid({ images }: { images: readonly (string | undefined)[] }) {
  return (
    <div data-testid="content-images" className="pl-content-card-images">
      {images.map((url, i) => (
        <div key={i} className="pl-content-card-image">
          <PlImageView imageUrl={url ?? ''} />
        </div>
      ))}
    </div>
  );
}

function Media({
  sendType,
  images,
  video,
}: Pick<MaterialOrMomentViewProps, 'sendType' | 'images' | 'video'>) {
  if (sendType === SendType.image) {
    return images && images.length > 0 ? <ImageGrid images={images} /> : null;
  }
  if (sendType === SendType.video) {
    return (
      <div data-testid="content-video" className="pl-content-card-video">
        <VideoView localPath="" netUrl={video} />
      </div>
    );
  }
  return null;
}

function Comments({ comment }: { comment: readonly string[] }) {
  if (comment.length === 0) return null;
  return (
    <div data-testid="content-comments" className="pl-content-card-comments">
      <div className="pl-content-card-triangle">
        <TriangleView color={commentBackground} width={gDp(30)} height={gDp(16)} />
      </div>
      {comment.map((c, i) => (
        <Fragment key={i}>
          {i > 0 && <AppDivider />}
          <div className="pl-content-card-comment-row">
            <div className="pl-content-card-comment">{c}</div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** The content card of a post: text, pictures or video, an optional time line, comments, then the actions. */
export function MaterialOrMomentView({
  sendType,
  text,
  images,
  video,
  comment,
  ops,
  time,
  extraPaddingTop = 0,
}: MaterialOrMomentViewProps) {
  return (
    <div
      className="pl-content-card"
      style={
        extraPaddingTop === 0
          ? undefined
          : ({ '--pl-content-card-extra-top': `${String(extraPaddingTop)}px` } as CSSProperties)
      }
    >
      <div className="pl-content-card-text">{text}</div>
      <Media sendType={sendType} images={images} video={video} />
      {time}
      <Comments comment={comment} />
      <div className="pl-content-card-ops-gap" />
      {ops}
    </div>
  );
}

/** The card of a library material. */
MaterialOrMomentView.material = (material: Material, ops: ReactNode): ReactNode => (
  <MaterialOrMomentView
    sendType={material.sendType}
    text={material.material_text}
    images={material.images}
    video={material.video}
    comment={material.comments}
    ops={ops}
  />
);

/** The card of a posting job; it starts 15 units lower than a material's. */
MaterialOrMomentView.moment = (moment: Moment, ops: ReactNode, time: ReactNode): ReactNode => (
  <MaterialOrMomentView
    sendType={moment.sendType}
    text={moment.moments_contents}
    images={moment.moments_media_resources}
    video={moment.video}
    comment={moment.moments_comments}
    ops={ops}
    time={time}
    extraPaddingTop={gDp(15)}
  />
);

export type MaterialViewProps = {
  material: Material;
  /** "删除": the list confirms, deletes and removes the row. */
  onDelete: () => void;
  /** Run after the editor closed with an edit saved. */
  onEdited: () => void;
  /** Opens the material editor with this material and yields the value it closes with. */
  openEditor: (material: Material) => Promise<unknown>;
  /** "发圈": opens the posting screen with the material's content. */
  onSend: (material: Material) => void;
};

/** Result of the material editor after a saved edit. */
const editOk = 1;

/** A material of the library with its actions "删除", "编辑", "发圈". */
export function MaterialView({ material, onDelete, onEdited, openEditor, onSend }: MaterialViewProps) {
  const buttons = (
    <div className="pl-content-card-buttons">
      <PlLittleButtonMinor text="删除" onTap={onDelete} />
      <PlLittleButtonMinor
        text="编辑"
        onTap={() => {
          void openEditor(material).then((result) => {
            if (result === editOk) onEdited();
          });
        }}
      />
      <PlLittleButtonPrimary
        text="发圈"
        onTap={() => {
          onSend(material);
        }}
      />
    </div>
  );
  return MaterialOrMomentView.material(material, buttons);
}

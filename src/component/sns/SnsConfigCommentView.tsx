import { useLayoutEffect, useState } from 'react';
import { TextEditingController, useStore, type Store } from 'bw_widget';
import type { CommentTemplate } from '../../bean/commentTemplate';
import type { Platform } from '../../ds/platform';
import { CommentView } from '../comment/CommentView';
import {
  offeredTemplates,
  withCommentText,
  withNewComment,
  withoutComment,
  type SnsComment,
  type SnsConfigValue,
} from './snsConfig';
import icAddBlue from '../../assets/images/ic_add_blue.svg';
import './snsConfigCommentView.css';

export type SnsConfigCommentViewProps = {
  /** Read only when the section is set up. */
  commentTemplates?: readonly CommentTemplate[];
  platform?: Platform;
  /** The editor's value, whose comment entries this section shows and edits. */
  store: Store<SnsConfigValue>;
};

const selectComments = (value: SnsConfigValue) => value.comments;

/** The comments section: one comment input per entry and the add button. */
export function SnsConfigCommentView({ commentTemplates, platform, store }: SnsConfigCommentViewProps) {
  const [templates] = useState(() => offeredTemplates(commentTemplates));
  const comments = useStore(store, selectComments);

  return (
    <div className="pl-sns-config-comments">
      {comments.map((entry) => (
        <CommentEntry key={entry.key} entry={entry} store={store} templates={templates} platform={platform} />
      ))}
      <div
        role="button"
        className="pl-sns-config-comments-add"
        onClick={() => {
          store.set(withNewComment);
        }}
      >
        <img src={icAddBlue} alt="" draggable={false} className="pl-sns-config-comments-add-icon" />
        <span className="pl-sns-config-comments-add-gap" />
        <span className="pl-sns-config-comments-add-text">添加评论</span>
      </div>
    </div>
  );
}

type CommentEntryProps = {
  entry: SnsComment;
  store: Store<SnsConfigValue>;
  templates: readonly CommentTemplate[];
  platform: Platform | undefined;
};

/** One entry: its input works on a text controller of its own, whose text the entry hands to the value. */
function CommentEntry({ entry, store, templates, platform }: CommentEntryProps) {
  const [controller] = useState(() => new TextEditingController(entry.text));
  const { key } = entry;
  useLayoutEffect(() => {
    const report = () => {
      store.set((v) => withCommentText(v, key, controller.text));
    };
    // The input's first template may have replaced the text while it was set up.
    report();
    return controller.subscribe(report);
  }, [controller, store, key]);

  return (
    <div className="pl-sns-config-comment">
      <CommentView
        templates={templates}
        platform={platform}
        controller={controller}
        onDelete={() => {
          store.set((v) => withoutComment(v, key));
        }}
      />
    </div>
  );
}

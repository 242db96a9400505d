import { useLayoutEffect, useRef, useState } from 'react';
import { ActionSheet } from 'antd-mobile';
import { nav } from 'platform';
import {
  noTextSelection,
  useTextEditing,
  type TextEditingController,
  type TextEditingValue,
} from 'bw_widget';
import type { CommentTemplate } from '../../bean/commentTemplate';
import type { Platform } from '../../ds/platform';
import { insertAtCaret, selectionOf } from '../util/textInsert';
import { AppDivider } from '../util/widget/AppDivider';
import { PlTextArea } from '../util/widget/PlTextArea';
import icDelBlue from '../../assets/images/ic_del_blue.svg';
import icNextBlue from '../../assets/images/ic_next_blue.svg';
import './commentView.css';

/**
 * Only the controller is required. Without templates, or with an empty list, the pill is left out;
 * without a platform the row of insert buttons is.
 */
export type CommentViewProps = {
  /** Offered in the template picker; the first one fills the text when the view is set up. */
  templates?: readonly CommentTemplate[];
  /** Its quick comments become the insert buttons. */
  platform?: Platform;
  /** The comment's text, as typed (line breaks as they are); owned by the caller. */
  controller: TextEditingController;
  /**
   * Without it the delete button is still drawn and a click does nothing.
   */
  onDelete?: () => void;
};

/** A text as a program sets it: it does not know where the operator's caret should go, so there is none. */
const programText = (text: string): TextEditingValue => ({ text, selection: noTextSelection });

/** Keeps the keyboard focus (and with it the caret) in the text field while a button is pressed. */
const keepFocus = (e: { preventDefault(): void }) => {
  // Cancelling the press stops the browser from moving the focus, but the click event still
  // follows.
  e.preventDefault();
};

/** The input of one follow-up comment: title row, template pill, quick-comment buttons and the text field. */
export function CommentView({ templates, platform, controller, onDelete }: CommentViewProps) {
  const hasTemplate = templates !== undefined && templates.length > 0;
  const [selected, setSelected] = useState<CommentTemplate | undefined>(() => templates?.[0]);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const binding = useTextEditing(controller, areaRef);

  // The first template replaces whatever the caller put in, once, when the view is set up: the view's first
  // controller and templates are the ones taken up.
  const [setUp] = useState(() => ({ controller, first: templates?.[0] }));
  useLayoutEffect(() => {
    if (setUp.first !== undefined) setUp.controller.setValue(programText(setUp.first.template_content));
  }, [setUp]);

  const chooseTemplate = () => {
    if (templates === undefined) return;
    nav.showOverlay((close) => (
      <ActionSheet
        visible
        extra="选择模板"
        cancelText="取消"
        actions={templates.map((t, i) => ({ key: i, text: t.template_title }))}
        onAction={(_action, index) => {
          const template = templates[index];
          if (template !== undefined) {
            setSelected(template);
            controller.setValue(programText(template.template_content));
          }
          close();
        }}
        onClose={() => {
          close();
        }}
      />
    ));
  };

  const handleInput = (name: string) => {
    const el = areaRef.current;
    const focused = el !== null && el.ownerDocument.activeElement === el;
    // A focused field knows its caret best; otherwise the last one it reported (or none, which appends).
    const selection = focused ? selectionOf(el) : controller.selection;
    controller.setValue(insertAtCaret({ text: controller.text, selection }, `{{${name}}}`));
  };

  return (
    <div className="pl-comment-view">
      <div className="pl-comment-view-title">
        <span className="pl-comment-view-title-text">评论内容</span>
        {hasTemplate && (
          <>
            <span className="pl-comment-view-pill-gap" />
            <button
              type="button"
              onClick={chooseTemplate}
              className="pl-comment-view-button pl-comment-view-pill"
            >
              <span className="pl-comment-view-pill-text">{selected?.template_title}</span>
              <span className="pl-comment-view-pill-arrow-gap" />
              <img src={icNextBlue} alt="" draggable={false} className="pl-comment-view-pill-arrow" />
            </button>
          </>
        )}
        <span className="pl-comment-view-fill" />
        <button
          type="button"
          aria-label="删除"
          onClick={() => onDelete?.()}
          className="pl-comment-view-button pl-comment-view-delete"
        >
          <img src={icDelBlue} alt="" draggable={false} className="pl-comment-view-delete-icon" />
        </button>
      </div>
      {platform !== undefined && (
        <div className="pl-comment-view-quick">
          {platform.comments.map((quick) => (
            <button
              key={quick.name}
              type="button"
              onMouseDown={keepFocus}
              onPointerDown={keepFocus}
              onClick={() => {
                handleInput(quick.name);
              }}
              className="pl-comment-view-button pl-comment-view-quick-button"
            >
              {quick.name}
            </button>
          ))}
        </div>
      )}
      <AppDivider />
      <div className="pl-comment-view-body">
        <PlTextArea {...binding} minLines={4} className="comment-view-input" placeholder="请输入内容" />
      </div>
    </div>
  );
}

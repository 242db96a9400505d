/*
 * Edits the text of one comment, which lives in the caller's controller and not in this component.
 * Three paths write to it: the textarea through its binding, a chosen template that replaces the
 * whole text, and a quick-comment button that inserts a placeholder at the caret. The only state
 * kept here is which template the pill names, and it is set wherever a template is chosen. The
 * buttons depend on the textarea keeping its focus during a press, since the insert position is
 * read from the field at click time.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ActionSheet } from 'antd-mobile';
import { gDp, gSp } from 'dp';
import { nav } from 'platform';
import { useTextEditing, type TextEditingController } from 'bw_widget';
import type { CommentTemplate } from '../../bean/commentTemplate';
import type { Platform } from '../../ds/platform';
import { argb, colorAccent, colorSecondary, colorTitle } from '../util/color';
import { roundBoxDecoration, titleStyle } from '../util/styles';
import { insertAtCaret, selectionOf } from '../util/textInsert';
import { AppDivider } from '../util/widget/AppDivider';
import icDelBlue from '../../assets/images/ic_del_blue.svg';
import icNextBlue from '../../assets/images/ic_next_blue.svg';
import './CommentView.css';

const colorQuickBorder = argb(0xff979797);
/**
 * Also the factor for the field's height limits: 4 lines come to 4 * 1.5333 = 6.1332em, which fits
 * the text because the field has no padding or border.
 */
const lineHeight = 1.5333;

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

/**
 * Spread first in each button's style, so that the keys after it can override the padding and the
 * border.
 */
const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** Keeps the keyboard focus (and with it the caret) in the text field while a button is pressed. */
const keepFocus = (e: { preventDefault(): void }) => {
  // Cancelling the press stops the browser from moving the focus, but the click event still
  // follows.
  e.preventDefault();
};

/** The input of one follow-up comment: title row, template pill, quick-comment buttons and the text field. */
export function CommentView({ templates, platform, controller, onDelete }: CommentViewProps) {
  // An empty list counts as having no templates.
  const hasTemplate = templates !== undefined && templates.length > 0;
  // The initialiser runs once, so a later `templates` prop does not change the pill. It names the
  // same first template whose text the effect below puts in.
  const [selected, setSelected] = useState<CommentTemplate | undefined>(() => templates?.[0]);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  // The ref and the returned binding must go to the same textarea; handleInput reads the caret
  // through this ref too.
  const binding = useTextEditing(controller, areaRef);

  // The first template replaces whatever the caller put in, once, when the view is set up.
  const setUp = useRef(false);
  // A layout effect, so the pre-filled text is replaced before the first paint. The effect runs
  // again when templates or controller change, and the ref then ends it at once. The ref is set
  // even when there is no template, so a list that arrives later cannot overwrite what the user
  // has typed.
  useLayoutEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    const first = templates?.[0];
    if (first !== undefined) controller.text = first.template_content;
  }, [templates, controller]);

  // Opens the picker as an overlay on the page stack. Picking a template and cancelling both end
  // in close(), but only onAction touches the text, so a cancel leaves everything as it was. The
  // sheet works on the list as it was when the pill was clicked.
  const chooseTemplate = () => {
    if (templates === undefined) return;
    nav.showOverlay((close) => (
      <ActionSheet
        visible
        extra="选择模板"
        cancelText="取消"
        actions={templates.map((t, i) => ({ key: i, text: t.template_title }))}
        onAction={(_action, index) => {
          // The actions are mapped from `templates` in order, so the index points at the same
          // entry here.
          const template = templates[index];
          if (template !== undefined) {
            // Pill and text change together; setting only one would leave the pill naming a
            // template whose text is not in the field.
            setSelected(template);
            controller.text = template.template_content;
          }
          close();
        }}
        onClose={() => {
          close();
        }}
      />
    ));
  };

  // Inserts the name in double braces, so 标题 becomes {{标题}}. Text around the caret is kept, and so
  // is a selected range, because the insert goes in at the selection's anchor.
  const handleInput = (name: string) => {
    const el = areaRef.current;
    // Checked in the field's own document. Pressing a quick-comment button does not blur the
    // field, so this still holds during the click when the user was typing.
    const focused = el !== null && el.ownerDocument.activeElement === el;
    // A focused field knows its caret best; otherwise the last one it reported (or none, which appends).
    const selection = focused ? selectionOf(el) : controller.selection;
    // Set as a whole value and not as text alone, so that the caret ends up behind the inserted
    // piece and a second tap continues from there: a caret at 2 plus the 6 units of {{标题}} gives
    // 8.
    controller.value = insertAtCaret({ text: controller.text, selection }, `{{${name}}}`);
  };

  return (
    <div style={{ ...roundBoxDecoration(), display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: gDp(104),
          padding: `0 ${gDp(32)}px`,
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <span style={{ ...titleStyle(), whiteSpace: 'nowrap' }}>评论内容</span>
        {hasTemplate && (
          <>
            <span style={{ width: gDp(32), flexShrink: 0 }} />
            <button
              type="button"
              onClick={chooseTemplate}
              style={{
                ...plainButton,
                height: gDp(48),
                padding: `0 ${gDp(17)}px`,
                boxSizing: 'border-box',
                border: `${gDp(1)}px solid ${colorAccent}`,
                borderRadius: gDp(48),
                display: 'flex',
                alignItems: 'center',
                minWidth: 0,
              }}
            >
              <span
                style={{
                  color: colorAccent,
                  fontSize: gSp(28),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {selected?.template_title}
              </span>
              <span style={{ width: gDp(12), flexShrink: 0 }} />
              <img
                src={icNextBlue}
                alt=""
                draggable={false}
                style={{ width: gDp(13), height: gDp(8), display: 'block', flexShrink: 0 }}
              />
            </button>
          </>
        )}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="删除"
          onClick={() => onDelete?.()}
          style={{
            ...plainButton,
            width: gDp(44),
            height: gDp(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <img
            src={icDelBlue}
            alt=""
            draggable={false}
            style={{ width: gDp(24), height: gDp(24), display: 'block' }}
          />
        </button>
      </div>
      {platform !== undefined && (
        <div
          style={{
            padding: `${gDp(24)}px ${gDp(34)}px`,
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: gDp(22),
            rowGap: gDp(20),
          }}
        >
          {platform.comments.map((quick) => (
            <button
              key={quick.name}
              type="button"
              onMouseDown={keepFocus}
              onPointerDown={keepFocus}
              onClick={() => {
                // keepFocus has already run on the press, so a field that had the focus still has
                // its caret here.
                handleInput(quick.name);
              }}
              style={{
                ...plainButton,
                border: `${gDp(1)}px solid ${colorQuickBorder}`,
                borderRadius: gDp(44),
                padding: `${gDp(9)}px ${gDp(19)}px`,
                color: colorSecondary,
                fontSize: gSp(24),
                whiteSpace: 'nowrap',
              }}
            >
              {quick.name}
            </button>
          ))}
        </div>
      )}
      <AppDivider />
      <div style={{ padding: `0 ${gDp(32)}px ${gDp(32)}px` }}>
        <textarea
          {...binding}
          className="comment-view-input"
          placeholder="请输入内容"
          rows={4}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            margin: 0,
            padding: 0,
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: colorTitle,
            fontSize: gSp(30),
            lineHeight,
            fontFamily: 'inherit',
            // Grows with its text from 4 to 6 lines, then scrolls.
            fieldSizing: 'content',
            minHeight: `${4 * lineHeight}em`,
            maxHeight: `${6 * lineHeight}em`,
            overflowY: 'auto',
          }}
        />
      </div>
    </div>
  );
}

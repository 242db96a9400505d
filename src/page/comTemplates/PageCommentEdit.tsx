/*
 * Shows the form for one comment template and saves it, either as a new template under a chosen
 * platform or as a change to an existing one. The typed text lives in two editing controllers and
 * the platform in state; the finish button reads all three, checks title and content, and sends
 * the request. The page closes only after the backend accepts, so a refused save leaves the form
 * as it was.
 */
import { useRef, useState } from 'react';
import { ActionSheet } from 'antd-mobile';
import { toast } from 'bw_comm';
import { useTextEditing, TextEditingController } from 'bw_widget';
import { gDp } from 'dp';
import { nav, useEntryClose } from 'platform';
import type { CommentTemplate } from '../../bean/commentTemplate';
import { CommentView } from '../../component/comment/CommentView';
import { colorPageBackground, colorTitle } from '../../component/util/color';
import { plRequest } from '../../component/util/handleCatchError';
import { roundBoxDecoration } from '../../component/util/styles';
import { AppBottomButton } from '../../component/util/widget/AppBottomButton';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { PlItem } from '../../component/util/widget/PlItem';
import { ds } from '../../ds/ds';
import { platforms, type Platform } from '../../ds/platform';
import { PlAppBar } from '../../widget/PlAppBar';
import './PageCommentEdit.css';

export type PageCommentEditProps = {
  /** The template to edit; absent when adding. */
  template?: CommentTemplate;
  /**
   * The starting choice. While adding it can be changed in the sheet; while editing it only
   * affects what is shown and is not sent.
   */
  platform: Platform;
};

/** Adds a template under the chosen platform, or edits one; closes without a value once saved. */
export function PageCommentEdit({ template, platform }: PageCommentEditProps) {
  const isEdit = template !== undefined;
  // Both controllers are created once by the state initializer, so re-renders keep the typed text.
  // A later change of the template prop would not reach them.
  const [titleController] = useState(() => new TextEditingController(template?.template_title ?? ''));
  const [contentController] = useState(() => new TextEditingController(template?.template_content ?? ''));
  const [chosen, setChosen] = useState(platform);
  const titleRef = useRef<HTMLInputElement>(null);
  const titleBinding = useTextEditing(titleController, titleRef);
  const close = useEntryClose();

  const handleTapPlatform = () => {
    // The row still receives this handler while editing, so the check here is what keeps the sheet
    // closed; showNext only changes the row's look.
    if (isEdit) return;
    nav.showOverlay((closeSheet) => (
      <ActionSheet
        visible
        extra="选择平台"
        cancelText="取消"
        actions={platforms.map((p) => ({ key: p.shortName, text: p.name }))}
        onAction={(_action, index) => {
          // The sheet's actions are mapped from platforms in order, so the action's index is also
          // the platform's index.
          const next = platforms[index];
          if (next !== undefined) setChosen(next);
          closeSheet();
        }}
        onClose={() => {
          closeSheet();
        }}
      />
    ));
  };

  const handleTapFinish = () => {
    // Only the length is tested and nothing is trimmed: a title of one space has length 1 and is
    // sent as typed. With both fields empty, the title's message is the one shown, since its check
    // returns first.
    const title = titleController.text;
    if (title.length === 0) {
      toast('请输入标题');
      return;
    }
    const content = contentController.text;
    if (content.length === 0) {
      toast('请输入内容');
      return;
    }
    // The save is handed over as one promise. If requireSuccess throws on a refusal, the success
    // toast and the close are both skipped, and plRequest deals with the rejection.
    plRequest(
      (async () => {
        if (template === undefined) {
          (await ds.commentPut(chosen.shortName, title, content)).requireSuccess();
          toast('新建成功');
        } else {
          // The template is found by its id alone; no platform goes along.
          (await ds.commentEdit(template.template_id, title, content)).requireSuccess();
          toast('修改成功');
        }
        // Must stay after both branches' requireSuccess calls. No value is passed, so the opener
        // cannot tell a save from a plain return.
        close();
      })(),
      nav,
    );
  };

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorPageBackground,
      }}
    >
      <PlAppBar titleText={isEdit ? '编辑评论模板' : '添加评论模板'} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: gDp(32), display: 'flex', flexDirection: 'column' }}>
          <div data-testid="template-platform" style={roundBoxDecoration()}>
            <PlItem title="模板使用平台" value={chosen.name} showNext={!isEdit} onTap={handleTapPlatform} />
          </div>
          <div style={{ ...roundBoxDecoration(), marginTop: gDp(24) }}>
            <PlItem title="评论模版名称" />
            <AppDivider />
            <div style={{ padding: `0 ${gDp(32)}px` }}>
              <input
                {...titleBinding}
                className="comment-edit-title"
                type="text"
                placeholder="请输入内容"
                style={{
                  display: 'block',
                  width: '100%',
                  boxSizing: 'border-box',
                  margin: 0,
                  padding: `${gDp(24)}px 0`,
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  color: colorTitle,
                  fontSize: gDp(30),
                  fontFamily: 'inherit',
                }}
              />
            </div>
          </div>
          <div style={{ margin: `${gDp(24)}px 0` }}>
            <CommentView controller={contentController} platform={chosen} />
          </div>
        </div>
      </div>
      <AppBottomButton text="完成" onTap={handleTapFinish} />
    </div>
  );
}

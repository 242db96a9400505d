import { useRef, useState } from 'react';
import { ActionSheet } from 'antd-mobile';
import { toast } from 'bw_comm';
import { useTextEditing, TextEditingController } from 'bw_widget';
import { nav, useEntryClose } from 'platform';
import type { CommentTemplate } from '../../bean/commentTemplate';
import { CommentView } from '../../component/comment/CommentView';
import { plRequest } from '../../component/util/handleCatchError';
import { AppBottomButton } from '../../component/util/widget/AppBottomButton';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { PlItem } from '../../component/util/widget/PlItem';
import { ds } from '../../ds/ds';
import { platforms, type Platform } from '../../ds/platform';
import { PlPage } from '../../widget/PlPage';
import './pageCommentEdit.css';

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
  const [titleController] = useState(() => new TextEditingController(template?.template_title ?? ''));
  const [contentController] = useState(() => new TextEditingController(template?.template_content ?? ''));
  const [chosen, setChosen] = useState(platform);
  const titleRef = useRef<HTMLInputElement>(null);
  const titleBinding = useTextEditing(titleController, titleRef);
  const close = useEntryClose();

  const handleTapPlatform = () => {
    if (isEdit) return;
    nav.showOverlay((closeSheet) => (
      <ActionSheet
        visible
        extra="选择平台"
        cancelText="取消"
        actions={platforms.map((p) => ({ key: p.shortName, text: p.name }))}
        onAction={(_action, index) => {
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
    plRequest(
      (async () => {
        if (template === undefined) {
          (await ds.commentPut(chosen.shortName, title, content)).requireSuccess();
          toast('新建成功');
        } else {
          (await ds.commentEdit(template.template_id, title, content)).requireSuccess();
          toast('修改成功');
        }
        close();
      })(),
      nav,
    );
  };

  return (
    <PlPage
      appBar={isEdit ? '编辑评论模板' : '添加评论模板'}
      scroll
      bottom={<AppBottomButton text="完成" onTap={handleTapFinish} />}
    >
      <div className="pl-comment-edit">
        <div data-testid="template-platform" className="pl-comment-edit-box">
          <PlItem title="模板使用平台" value={chosen.name} showNext={!isEdit} onTap={handleTapPlatform} />
        </div>
        <div className="pl-comment-edit-box pl-comment-edit-title-box">
          <PlItem title="评论模版名称" />
          <AppDivider />
          <div className="pl-comment-edit-title-body">
            <input
              {...titleBinding}
              className="pl-comment-edit-title comment-edit-title"
              type="text"
              placeholder="请输入内容"
            />
          </div>
        </div>
        <div className="pl-comment-edit-content">
          <CommentView controller={contentController} platform={chosen} />
        </div>
      </div>
    </PlPage>
  );
}

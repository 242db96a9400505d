import type { CommentTemplate } from '../../bean/commentTemplate';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { PlLittleButtonMinor, PlLittleButtonPrimary } from '../../component/util/widget/PlLittleButton';
import './commentTemplateCard.css';

export type CommentTemplateCardProps = {
  template: CommentTemplate;
  /**
   * Runs on the tap itself with no confirmation in between.
   */
  onDelete: () => void;
  onEdit: () => void;
};

/** One template: title, divider, the whole content, then "删除" and "编辑" at the right. */
export function CommentTemplateCard({ template, onDelete, onEdit }: CommentTemplateCardProps) {
  return (
    <div data-testid="comment-template" className="pl-comment-template-card">
      <div className="pl-comment-template-card-title">{template.template_title}</div>
      <AppDivider />
      <div className="pl-comment-template-card-content">{template.template_content}</div>
      <div className="pl-comment-template-card-actions">
        <PlLittleButtonMinor text="删除" onTap={onDelete} />
        <span className="pl-comment-template-card-gap" />
        <PlLittleButtonPrimary text="编辑" onTap={onEdit} />
      </div>
    </div>
  );
}

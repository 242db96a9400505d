/*
 * Draws one comment template as a card and passes taps on its two buttons to the owner. It holds
 * no state and sends no request, so deleting, editing and reloading are up to the page that
 * renders it.
 */
import { gDp } from 'dp';
import type { CommentTemplate } from '../../bean/commentTemplate';
import { roundBoxDecoration, titleStyle } from '../../component/util/styles';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { PlLittleButtonMinor, PlLittleButtonPrimary } from '../../component/util/widget/PlLittleButton';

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
  // In the content, pre-wrap keeps the line breaks typed into a template and break-word keeps a
  // long unbroken link inside the card.
  return (
    <div
      data-testid="comment-template"
      style={{ ...roundBoxDecoration(), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ ...titleStyle(), padding: `${gDp(36)}px ${gDp(32)}px` }}>{template.template_title}</div>
      <AppDivider />
      <div
        style={{ padding: `${gDp(32)}px ${gDp(32)}px 0`, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
      >
        {template.template_content}
      </div>
      <div
        style={{
          padding: `${gDp(40)}px ${gDp(32)}px`,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <PlLittleButtonMinor text="删除" onTap={onDelete} />
        <span style={{ width: gDp(32), flexShrink: 0 }} />
        <PlLittleButtonPrimary text="编辑" onTap={onEdit} />
      </div>
    </div>
  );
}

import { F, beanClass, fromJsonWith, listEnvelope, type BrimlowList } from 'bw_comm';

const commentTemplateSchema = {
  template_id: F.int,
  template_title: F.safeStr,
  template_content: F.safeStr,
  create_time: F.str,
};

let noTemplate: CommentTemplate | undefined;

/** Templates compare by identity only, so `noTemplate` is recognised as the very instance. */
export class CommentTemplate extends beanClass(commentTemplateSchema) {
  static fromJson(json: unknown): CommentTemplate {
    return fromJsonWith(CommentTemplate, commentTemplateSchema, json);
  }

  /** The "无模板" choice offered after the templates of a platform. */
  static get noTemplate(): CommentTemplate {
    noTemplate ??= CommentTemplate.fromJson({
      template_id: -1,
      template_title: '无模板',
      template_content: '',
      create_time: '',
    });
    return noTemplate;
  }
}

export const PlComment = listEnvelope((json) => CommentTemplate.fromJson(json));
export type PlComment = BrimlowList<CommentTemplate>;

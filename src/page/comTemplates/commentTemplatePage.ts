import { BrimlowList } from 'bw_comm';
import type { CommentTemplate } from '../../bean/commentTemplate';
import { ds } from '../../ds/ds';

/**
 * One page of a platform's templates for the paged list. The backend answers the whole list at once, without
 * a total, so every later page holds no rows: asking again would append the same templates once more.
 */
export function commentTemplatePage(
  platformShortName: string,
  page: number,
): Promise<BrimlowList<CommentTemplate>> {
  if (page > 1) return Promise.resolve(new BrimlowList<CommentTemplate>('1', undefined, [], undefined));
  return ds.comments(platformShortName);
}

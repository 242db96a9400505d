import { useState } from 'react';
import { nav } from 'platform';
import type { CommentTemplate } from '../../bean/commentTemplate';
import { PlStringTab } from '../../component/tab/PlTab';
import {
  PlTabWithSingleList,
  PlTabWithSingleListController,
  PlTabWithSingleListTabBar,
} from '../../component/tab/PlTabWithSingleList';
import { plRequest } from '../../component/util/handleCatchError';
import { ds } from '../../ds/ds';
import { Platform, platforms } from '../../ds/platform';
import { PlPage } from '../../widget/PlPage';
import { CommentTemplateCard } from './CommentTemplateCard';
import { commentTemplatePage } from './commentTemplatePage';
import { PageCommentEdit } from './PageCommentEdit';
import './pageCommentRepo.css';

/** "评论模板": one tab per platform over the platform's templates, with add, edit and delete. */
export function PageCommentRepo() {
  const [controller] = useState(() => new PlTabWithSingleListController());
  const [tabBar] = useState(
    () => new PlTabWithSingleListTabBar({ tabs: platforms.map((p) => new PlStringTab(p.shortName, p.name)) }),
  );

  const currentPlatform = (): Platform => {
    const tab = controller.curTab;
    return (tab && Platform.getPlatformByShortName(tab.value)) ?? platforms[0]!;
  };

  const handleTapAddOrEditComment = async (template?: CommentTemplate) => {
    await nav.pushForResult(<PageCommentEdit template={template} platform={currentPlatform()} />);
    controller.refresh();
  };

  const handleDelete = (template: CommentTemplate) => {
    plRequest(
      (async () => {
        (await ds.commentDel(template.template_id)).requireSuccess();
        controller.refresh();
      })(),
      nav,
    );
  };

  return (
    <PlPage
      appBar={{
        titleText: '评论模板',
        rightButton: { text: '添加模板', onTap: () => void handleTapAddOrEditComment() },
      }}
    >
      <PlTabWithSingleList<CommentTemplate>
        tabBar={tabBar}
        controller={controller}
        autoLoad
        pageLoader={(tab, page) => commentTemplatePage(tab?.value ?? platforms[0]!.shortName, page)}
        rowKey={(t) => String(t.template_id)}
        listBuilder={(rows, keyOf) => (
          <div className="pl-comment-repo-list">
            {rows.map((t, i) => (
              <CommentTemplateCard
                key={keyOf(i)}
                template={t}
                onDelete={() => {
                  handleDelete(t);
                }}
                onEdit={() => void handleTapAddOrEditComment(t)}
              />
            ))}
          </div>
        )}
      />
    </PlPage>
  );
}

import { CTag } from '#/bean/CTag';
import { Evaluation } from '#/bean/Evaluation';
import type { PagedQuery } from '#/query/usePagedOperation';
import { LoadingView } from '#/widget/LoadingView';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryList } from '#/widget/QueryList';
import { Colours, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { EvaluationListItemWidget } from './EvaluationListItemWidget';
import { useCTags } from './queries';

/**
 * A page of reviews, titled "学员评价": each review's tag ids shown as the tags' titles, once the tag list is
 * known (from the cache, else from the server). Reply codes are not shown: a failed load is the empty list.
 */
export function EvaluationList({ reviews }: { reviews: PagedQuery<Evaluation> }) {
  const tags = useCTags();
  const tagMap = CTag.tagMap(tags.data);
  const rows = tagMap.size > 0 ? Evaluation.withTagTitles(reviews.rows, tagMap) : reviews.rows;
  const last = rows.length - 1;
  return (
    <PageScaffold appBar={<WhiteAppBar title="学员评价" />} background={Colours.white}>
      {tags.isPending ? (
        <LoadingView isLight={false} />
      ) : (
        <QueryList
          query={{ ...reviews, rows }}
          failure="empty"
          emptyText="暂无评价"
          header={<div style={{ height: Space.l }} />}
          keyOf={(e, i) => `${e.id ?? ''}:${i}`}
          renderItem={(e, i) => (
            <div style={{ borderBottom: i < last ? `1px solid ${Colours.dividerLight}` : undefined, marginBottom: i === last ? Space.xl : 0 }}>
              <EvaluationListItemWidget evaluation={e} />
            </div>
          )}
        />
      )}
    </PageScaffold>
  );
}

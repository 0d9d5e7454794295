import { CTag } from '#/bean/CTag';
import { Evaluation } from '#/bean/Evaluation';
import type { PagedQuery } from '#/query/usePagedOperation';
import { CommentsList } from '#/widget/CommentsList';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { evaluationFields } from './EvaluationListItemWidget';
import { useCTags } from './queries';

const topGap = <div style={{ height: Space.l }} />;

/**
 * A page of reviews, titled "学员评价": each review's tag ids shown as the tags' titles, once the tag list is
 * known (from the cache, else from the server). A failed load shows its message with a retry, no dialog.
 */
export function EvaluationList({ reviews }: { reviews: PagedQuery<Evaluation> }) {
  return (
    <PageScaffold appBar={<WhiteAppBar title="学员评价" />} background={Colours.white}>
      <QueryView query={useCTags()} isEmpty={() => false} standardSpinner>
        {(tags) => <Reviews reviews={reviews} tags={tags} />}
      </QueryView>
    </PageScaffold>
  );
}

function Reviews({ reviews, tags }: { reviews: PagedQuery<Evaluation>; tags: CTag[] | null }) {
  const tagMap = CTag.tagMap(tags);
  const rows = tagMap.size > 0 ? Evaluation.withTagTitles(reviews.rows, tagMap) : reviews.rows;
  return <CommentsList query={{ ...reviews, rows }} look="review" header={topGap} keyOf={(e, i) => `${e.id ?? ''}:${i}`} fieldsOf={evaluationFields} />;
}

import { EvaluationList } from './EvaluationList';
import { useMyReviews } from './queries';

/** The reviews the learner wrote, newest first. */
export function MyEvaluationListPage() {
  return <EvaluationList reviews={useMyReviews()} />;
}

import { EvaluationList } from './EvaluationList';
import { useCoachReviews } from './queries';

/** What learners wrote about one coach, newest first. */
export function CoachEvaluationListPage({ instruId }: { instruId: number }) {
  return <EvaluationList reviews={useCoachReviews(instruId)} />;
}

import { eventBus } from '#/event/EventBus';
import { AddExamUserDaEvent, ExamBottomEvent } from '#/event/events';

// What a pager or the mock exam tells the bottom bar and the answer card after each answer of a 0-based page:
// the new count first, then the answer under its display number.

export function announceRight(rightCount: number, index: number, answer: string): void {
  eventBus.fire(new ExamBottomEvent({ rightCount }));
  eventBus.fire(new AddExamUserDaEvent(index + 1, true, answer));
}

export function announceError(errorCount: number, index: number, baseID: string, answer: string): void {
  eventBus.fire(new ExamBottomEvent({ errorBaseID: baseID, isAddError: true, errorCount }));
  eventBus.fire(new AddExamUserDaEvent(index + 1, false, answer));
}

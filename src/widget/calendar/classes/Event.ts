/** What a calendar day could carry; the calendar itself keeps and shows none. */
export interface EventInterface {
  readonly date: Date;
}

export class Event implements EventInterface {
  constructor(readonly date: Date) {}
}

import { describeHostileReplies } from '#/test/hostileReplies';

// Replies that nothing can be read from: every operation ends in the transport's failure envelope.
describeHostileReplies('unusable replies', (c) => !c.usable);

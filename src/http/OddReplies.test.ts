import { describeHostileReplies } from '#/test/hostileReplies';

// Replies of the envelope's form with odd contents: every operation keeps what the type rules let it read.
describeHostileReplies('odd but readable replies', (c) => c.usable);

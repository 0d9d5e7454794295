/*
 * Shows the learner's messages as a list of cards under their times. The page hands its paged
 * query to `QueryList` and adds only the empty text, the keys and the row, so it keeps no state
 * itself.
 */
import type { PushMsg } from '#/bean/PushMsg';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryList } from '#/widget/QueryList';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { usePushMsgList } from './queries';

/**
 * The word break lets a long unbroken string wrap inside the card instead of running past its
 * edge.
 */
const styles = {
  row: { padding: `${Space.m}px ${Space.l}px 0` },
  time: { padding: `0 ${Space.xs}px ${Space.s}px`, fontSize: FontSize.small, color: Colours.secondary },
  card: { padding: Space.m, borderRadius: 6, background: Colours.white, fontSize: FontSize.body, lineHeight: 1.6, color: Colours.black, wordBreak: 'break-word' },
} as const;

/** One message: its time above its text. */
export function PushMsgListItemWidget({ msg }: { msg: PushMsg }) {
  // The content is a text child, so React shows any markup in it literally.
  return (
    <div style={styles.row} data-testid="push-msg">
      <div style={styles.time}>{msg.createTime}</div>
      <div style={styles.card}>{msg.content}</div>
    </div>
  );
}

/** The learner's messages from the operator, read only; a failed load shows its message with a retry. */
export function PushMsgListPage() {
  // A message without an id is keyed by its position, such as "i3"; the prefix keeps it apart from
  // a message whose id is 3.
  return (
    <PageScaffold appBar={<WhiteAppBar title="我的消息" />} background={Colours.webBackground}>
      <QueryList
        query={usePushMsgList()}
        emptyText="暂无消息"
        keyOf={(m, i) => m.id ?? `i${i}`}
        renderItem={(m) => <PushMsgListItemWidget msg={m} />}
      />
    </PageScaffold>
  );
}
